/*
 * Checks the controls that stall, cut or replace replies, as a real HTTP client meets them. Each
 * test gets a fresh server with two small routes; a typical one posts a rule to a control, fetches
 * the matching path, then fetches again to see that the rule is used up. Where the client's view
 * isn't enough, the run counter and the server's request log tell what happened on the other side.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildServer, type DevBackend } from './server';

// On a real port: a stalled or cut connection is what the client sees of the socket.

let app: DevBackend;
let origin: string;
/** Times the counting route has done its work. */
let runs = 0;

beforeEach(async () => {
  app = await buildServer();
  app.get('/api/items/:id', async () => ({ ok: true }));
  runs = 0;
  app.post('/api/work', async () => ({ runs: ++runs }));
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterEach(() => app.close());

const control = (path: string, body: object) =>
  fetch(`${origin}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const get = (path: string, ms = 2000) => fetch(`${origin}${path}`, { signal: AbortSignal.timeout(ms) });

it('a stalled request gets no answer until a reset; the next one is answered', async () => {
  await control('/stall', { path: '/api/items/:id' });
  // Both outcomes become strings, so the rejection expected later is handled from the start. The
  // limit of ten seconds is far above the waits below, because a timeout would also read as
  // 'closed'.
  const stalled = get('/api/items/1', 10_000).then(
    () => 'answered',
    () => 'closed',
  );
  await expect(get('/api/items/1', 300)).resolves.toMatchObject({ status: 200 });
  // Gives 'waiting' only if the stalled fetch is still pending after 300 ms.
  expect(await Promise.race([stalled, new Promise((resolve) => setTimeout(() => resolve('waiting'), 300))])).toBe('waiting');
  expect(app.controls.requests.filter((r) => r.path === '/api/items/1')[0].status).toBeUndefined();
  await control('/reset', {});
  expect(await stalled).toBe('closed');
});

it('a cut request loses its connection without an answer', async () => {
  // With times 2 the rule takes items 1 and 2, and item 3 gets through.
  await control('/cut', { method: 'GET', path: '/api/items/*', times: 2 });
  await expect(get('/api/items/1')).rejects.toThrow();
  await expect(get('/api/items/2')).rejects.toThrow();
  await expect(get('/api/items/3')).resolves.toMatchObject({ status: 200 });
});

it('a cut at the reply stage lets the route do its work and loses its answer; the log marks it', async () => {
  await control('/cut', { method: 'POST', path: '/api/work', stage: 'reply' });
  const post = () => fetch(`${origin}/api/work`, { method: 'POST', signal: AbortSignal.timeout(2000) });
  await expect(post()).rejects.toThrow();
  // The client got no answer, yet the route ran once; the second post therefore returns 2.
  expect(runs).toBe(1);
  expect(await (await post()).json()).toEqual({ runs: 2 });
  const log = app.controls.requests.filter((r) => r.path === '/api/work');
  expect(log.map((r) => [r.status, r.cut])).toEqual([[200, true], [200, undefined]]);
  expect((await control('/cut', { path: '/api/work', stage: 'later' })).status).toBe(400);
});

it.each([
  ['a 200 with a JSON list', { status: 200, body: [1, 2] }, 200, 'application/json', '[1,2]'],
  ['a 502 with an HTML page', { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' }, 502, 'text/html', '<html>bad gateway</html>'],
  ['a 404 with a text', { status: 404, body: 'gone' }, 404, 'text/plain', 'gone'],
])('answers %s instead of the route', async (_, rule, status, type, text) => {
  await control('/answer', { path: '/api/items/1', ...rule });
  const reply = await get('/api/items/1');
  expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([status, expect.stringContaining(type), text]);
  expect(await (await get('/api/items/1')).json()).toEqual({ ok: true });
});

// A status below 100, a path without its leading slash and a content type that is no string.
it.each([[{ path: '/api', status: 99 }], [{ path: 'api' }], [{ path: '/api', contentType: 3 }]])('refuses the bad answer rule %j', async (rule) => {
  expect((await control('/answer', rule)).status).toBe(400);
});
