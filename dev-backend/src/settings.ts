/** Where the development back end listens. Defaults match the app's development settings. */
export interface Settings {
  host: string;
  port: number;
  /** Signs the session tokens. The default is for local development only; set it anywhere else. */
  tokenSecret: string;
  /** How long a session token lives, in seconds. */
  tokenLifetimeSeconds: number;
  /** How many generated products the catalogue holds besides the hand-made ones. */
  catalogueSize: number;
  /** Whether announcements are served; DEV_BACKEND_ANNOUNCEMENTS=off keeps them all away. */
  announcements: boolean;
  /** DEV_BACKEND_MANY_LINES: the lines of the many-line sales and purchase orders (a measurement's long order); their own counts when unset. */
  manyLines?: number;
}

export const defaultCatalogueSize = 300;

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.DEV_BACKEND_HOST ?? '127.0.0.1',
    port: Number(env.DEV_BACKEND_PORT ?? 8085),
    tokenSecret: env.DEV_BACKEND_TOKEN_SECRET ?? 'development-only-token-secret',
    tokenLifetimeSeconds: Number(env.DEV_BACKEND_TOKEN_LIFETIME ?? 3600),
    announcements: env.DEV_BACKEND_ANNOUNCEMENTS !== 'off',
    catalogueSize: Number(env.DEV_BACKEND_CATALOGUE_SIZE ?? defaultCatalogueSize),
    manyLines: env.DEV_BACKEND_MANY_LINES ? Number(env.DEV_BACKEND_MANY_LINES) : undefined,
  };
}

export const settings = loadSettings();
