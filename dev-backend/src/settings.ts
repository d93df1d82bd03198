/** Where the development back end listens. Defaults match the app's development settings. */
export interface Settings {
  host: string;
  port: number;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.DEV_BACKEND_HOST ?? '127.0.0.1',
    port: Number(env.DEV_BACKEND_PORT ?? 8085),
  };
}

export const settings = loadSettings();
