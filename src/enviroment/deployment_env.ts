/** The build's environment variables, as Vite hands them to the config and to the app. */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

const text = (value: string | boolean | undefined) => (typeof value === 'string' ? value : undefined);

/**
 * Where a build reaches the business's servers. `development` is true for the development and
 * test builds: only there do missing settings fall back to the development back end (plain HTTP,
 * "*.localhost", its port). A production build has been refused without its settings; its port
 * is the scheme's own unless VITE_HOST_PORT names one.
 *
 * Chromium resolves every "*.localhost" name to the loopback address, so in development the
 * derived hosts (api., admin., shop., beta.) all reach the development back end on its port.
 */
export function resolveDeploymentSettings(env: BuildEnv, development: boolean) {
  const devBackendPort = text(env.VITE_DEV_BACKEND_PORT) || '8085';
  const setting = (name: string, developmentDefault: string) => text(env[name]) || (development ? developmentDefault : '');
  return {
    /** The business's domain word; the web applications' hosts are sub-domains of it. */
    domainWord: setting('VITE_DOMAIN_WORD', 'ambermill'),
    /** "https" in a real deployment. */
    hostScheme: setting('VITE_HOST_SCHEME', 'http'),
    /** The top-level domain after the domain word ("com" in a real deployment). */
    hostSuffix: setting('VITE_HOST_SUFFIX', 'localhost'),
    /** The port of every derived host; empty text for the scheme's own port. */
    hostPort: text(env.VITE_HOST_PORT) ?? (development ? devBackendPort : ''),
    /** The sub-domain label of each web application. */
    hostLabels: {
      api: 'api',
      administration: 'admin',
      customerWeb: 'shop',
      betaWeb: 'beta',
    },
    /** The plain-HTTP development API server of the usa region's DEV environment. */
    developmentApiUrl: setting('VITE_DEVELOPMENT_API_URL', `http://127.0.0.1:${devBackendPort}`),
  };
}

export type DeploymentSettings = ReturnType<typeof resolveDeploymentSettings>;
