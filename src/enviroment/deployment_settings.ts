/**
 * Where this build reaches the business's servers. Everything here is fixed when the app is
 * built; a deployment sets the VITE_* variables of the build, and without them the app talks to
 * the development back end on this machine.
 *
 * Chromium resolves every "*.localhost" name to the loopback address, so the derived hosts
 * (api., admin., shop., beta.) all reach the development back end on its port.
 */
const env = import.meta.env;

const devBackendPort: string = env.VITE_DEV_BACKEND_PORT || '8085';

export const deploymentSettings = {
  /** The business's domain word; the web applications' hosts are sub-domains of it. */
  domainWord: (env.VITE_DOMAIN_WORD as string | undefined) || 'ambermill',
  /** "https" in a real deployment. */
  hostScheme: (env.VITE_HOST_SCHEME as string | undefined) || 'http',
  /** The top-level domain after the domain word ("com" in a real deployment). */
  hostSuffix: (env.VITE_HOST_SUFFIX as string | undefined) || 'localhost',
  /** The port of every derived host; empty text for the scheme's own port. */
  hostPort: (env.VITE_HOST_PORT as string | undefined) ?? devBackendPort,
  /** The sub-domain label of each web application. */
  hostLabels: {
    api: 'api',
    administration: 'admin',
    customerWeb: 'shop',
    betaWeb: 'beta',
  },
  /** The plain-HTTP development API server of the usa region's DEV environment. */
  developmentApiUrl: (env.VITE_DEVELOPMENT_API_URL as string | undefined) || `http://127.0.0.1:${devBackendPort}`,
};
