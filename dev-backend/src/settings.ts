/** Where the development back end listens. Defaults match the app's development settings. */
export const settings = {
  host: process.env.DEV_BACKEND_HOST ?? '127.0.0.1',
  port: Number(process.env.DEV_BACKEND_PORT ?? 8085),
};
