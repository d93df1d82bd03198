import { resolveDeploymentSettings, type BuildEnv } from './deployment_env';

/**
 * The development back end a test build talks to, when the page was told before it started
 * (`window.testBackendPort`): the browser tests run one back end per worker against one build.
 * Any other build has no such switch.
 */
function testBuildEnv(env: BuildEnv): BuildEnv {
  if (!__TEST_BUILD__) return env;
  const port = (globalThis as { testBackendPort?: unknown }).testBackendPort;
  if (typeof port !== 'number' && typeof port !== 'string') return env;
  return { ...env, VITE_DEV_BACKEND_PORT: String(port), VITE_HOST_PORT: undefined, VITE_DEVELOPMENT_API_URL: undefined };
}

/**
 * Where this build reaches the business's servers. Everything here is fixed when the app is
 * built: a deployment sets the VITE_* variables of its build (a production build without them
 * fails), and the development and test builds talk to the development back end on this machine.
 */
export const deploymentSettings = resolveDeploymentSettings(testBuildEnv(import.meta.env), import.meta.env.DEV || __TEST_BUILD__);
