import type { InjectOptions } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer, type DevBackend } from '../server';
import type { Settings } from '../settings';

/**
 * For tests of the feature routes: a fresh back end before every test (an empty catalogue unless
 * the settings say otherwise), closed after it, that the test calls in process.
 */
export function routeTestBackend(settings: Partial<Settings> = {}) {
  let app: DevBackend;
  beforeEach(async () => {
    app = await buildServer({ settings: { tokenSecret: 'test-secret', catalogueSize: 0, ...settings } });
    await app.ready();
  });
  afterEach(() => app.close());
  return {
    inject: (options: InjectOptions) => app.inject(options),
    /** The session token of a sign-in with the name and password. */
    tokenOf: async (userName: string, password: string) =>
      (await app.inject({ method: 'POST', url: '/api/Membership.api/auth', payload: { userName, password } })).json().token as string,
  };
}
