import { resolveDeploymentSettings } from './deployment_env';

/**
 * Where this build reaches the business's servers. Everything here is fixed when the app is
 * built: a deployment sets the VITE_* variables of its build (a production build without them
 * fails), and the development and test builds talk to the development back end on this machine.
 */
export const deploymentSettings = resolveDeploymentSettings(import.meta.env, import.meta.env.DEV || __TEST_BUILD__);
