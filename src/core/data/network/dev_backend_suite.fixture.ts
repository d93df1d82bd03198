import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import type { Settings } from '@dev-backend/settings';
import { signIn, startApp, startDevBackend, type TestBackend } from '@core/data/network/dev_backend.fixture';

export interface DevBackendSuiteOptions {
  /** The back end's settings; an empty catalogue unless given. */
  settings?: Partial<Settings>;
  /** The console methods silenced in every test; `log` unless given. */
  silence?: readonly ('log' | 'warn' | 'error')[];
  /** Signed in before every test; nobody when left out. */
  login?: { userName: string; password: string };
}

/**
 * The usual frame of a test file against the development back end: one back end for the file (or
 * the describe block it is called in), and before every test its data back to the seed, the app's
 * registrations on a fresh device and, when asked, a sign-in. Hooks the caller adds afterwards run
 * after these.
 *
 * `server` and `app` are filled in by the hooks: read their members inside tests and hooks only.
 */
export function devBackendSuite({ settings = { catalogueSize: 0 }, silence = ['log'], login }: DevBackendSuiteOptions = {}) {
  const server = {} as TestBackend;
  const app = {} as Awaited<ReturnType<typeof startApp>>;
  beforeAll(async () => {
    Object.assign(server, await startDevBackend(settings));
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    for (const method of silence) vi.spyOn(console, method).mockImplementation(() => {});
    await server.control('/reset');
    Object.assign(app, await startApp(server));
    if (login) await signIn(login);
  });
  return { server, app };
}

/**
 * What one call sent, which must be a single request: its method, its path as it arrived (still
 * encoded), its decoded query and its body; with the call's reply.
 */
export async function soleRequest(server: TestBackend, call: () => Promise<unknown>) {
  const mark = server.mark();
  const reply = await call();
  const [request, ...more] = server.requests(undefined, mark);
  expect(more).toEqual([]);
  return { reply, request: { method: request.method, path: request.path, query: request.query, body: request.body } };
}
