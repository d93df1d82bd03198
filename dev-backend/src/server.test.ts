/*
 * Drives the development back end in process, from its CORS headers through the request log,
 * injected failures and delays, and compression to the reset and the path patterns. Before a test,
 * a server is built around a small seed and given three routes to aim at. The tests then post
 * rules to the `/__test` addresses, send ordinary requests through the same instance and look at
 * the replies or the log. Rules, log and data belong to that instance, so a new one per test keeps
 * rules from leaking into the next.
 */
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type DevBackend } from './server';
import { multipartBody } from './multipart';
import { seedData, type SeedData } from './seed';
import { credentialId, pathPattern } from './test_controls';

let app: DevBackend;

/**
 * A function, not a value: a call builds new objects, so the reset test can change the server's
 * data and still compare it with an untouched seed. That comparison also needs two calls to give
 * equal data.
 */
const seed = (): SeedData => ({
  ...seedData(),
  users: [
    { userId: 1, userName: 'ana', password: 'pw', groups: ['Sales'], permissions: ['A'], firstName: 'Ana', lastName: null, email: null, description: 'a sales rep' },
  ],
});

beforeEach(async () => {
  // The extra routes go in between `buildServer` and `ready()`, as Fastify refuses new routes once
  // it is ready.
  app = await buildServer({ seed });
  // A route of the kind features add, to aim the controls at.
  app.post('/api/items/:id', async (request) => ({ got: request.body }));
  // Fastify turns an error thrown in an async handler into a 500 reply, which gives the CORS cases
  // a failure that no rule caused.
  app.get('/api/boom', async () => {
    throw new Error('broken');
  });
  // The multipart plugin has already attached the parts to `request.body`; the file's bytes become
  // text here so that the JSON reply can be compared.
  app.post('/api/upload', async (request) => {
    const { fields, files } = await multipartBody(request.body);
    return { note: fields.note, files: files.map((f) => [f.filename, f.data.toString()]) };
  });
  // Plugins load on timers of their own: done before any test fakes them.
  await app.ready();
});

afterEach(() => app.close());

const control = (url: string, payload?: object) => app.inject({ method: 'POST', url: `/__test${url}`, payload });

describe('CORS', () => {
  const origin = 'http://localhost:4173';

  // The preflight row sends no `access-control-request-method`, and still gets its 204 because
  // `strictPreflight` is false.
  it.each([
    ['a route', 'POST', '/api/items/1', 200],
    ['a failing route', 'GET', '/api/boom', 500],
    ['an unknown path', 'GET', '/nowhere', 404],
    ['a preflight', 'OPTIONS', '/api/items/1', 204],
  ] as const)('%s lets the calling origin read it, with credentials', async (_, method, url, status) => {
    const reply = await app.inject({ method, url, headers: { origin }, payload: method === 'POST' ? {} : undefined });
    expect(reply.statusCode).toBe(status);
    // The origin must be echoed: browsers refuse `*` for requests with credentials. As the reply
    // then differs by caller, `Vary` keeps a cache from handing one origin's reply to another.
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
    expect(reply.headers['access-control-allow-credentials']).toBe('true');
    expect(reply.headers.vary).toMatch(/Origin/);
  });

  it("answers a browser's preflight with the methods and headers the app and the hub client send", async () => {
    // It asks for one method and two headers, but the answer is the full fixed list of
    // `corsOptions`, whatever the request names.
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/realtimeHub/negotiate',
      headers: { origin, 'access-control-request-method': 'PATCH', 'access-control-request-headers': 'authorization,x-signalr-user-agent' },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.body).toBe('');
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      'access-control-allow-headers': 'Authorization, Content-Type, X-Requested-With, X-SignalR-User-Agent',
      'access-control-max-age': '600',
    });
  });
});

describe('request log', () => {
  it('records method, path, query, masked authorization and body; skips controls and preflights', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/items/7?x=1',
      headers: { authorization: 'Bearer secret-token' },
      payload: { name: 'bolt' },
    });
    // The CORS plugin answers this before the test controls see it, so the log below holds the
    // POST alone.
    await app.inject({ method: 'OPTIONS', url: '/api/items/7' });
    const log = (await app.inject({ url: '/__test/requests' })).json();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'POST', path: '/api/items/7', query: { x: '1' }, body: { name: 'bolt' }, status: 200 });
    expect(log[0].headers.authorization).toBe('Bearer ***');
    // Searching the whole serialised log catches the token in any field, not just in the masked
    // header.
    expect(JSON.stringify(log)).not.toContain('secret-token');

    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    // An empty list here also shows that neither the DELETE nor this GET was logged.
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual([]);
  });

  it('logs the token of a hub address as its hash, never as it came', async () => {
    // The token belongs to no session, hence the 401; the refused request is logged all the same.
    await app.inject({ method: 'POST', url: '/realtimeHub/negotiate?negotiateVersion=1&access_token=query-secret' });
    const [entry] = (await app.inject({ url: '/__test/requests' })).json();
    expect(entry).toMatchObject({ path: '/realtimeHub/negotiate', query: { negotiateVersion: '1', access_token: '***' }, status: 401 });
    // The hash lets a test tell which token a request carried without the log holding the token.
    expect(entry.credential).toBe(credentialId('query-secret'));
    expect(JSON.stringify(entry)).not.toContain('query-secret');
  });

  it('summarises a multipart body and hands the route its fields and files', async () => {
    const boundary = 'XyZ';
    // Multipart lines end in CRLF, and the empty string after the part headers makes the blank
    // line that separates them from the content.
    const payload = [
      `--${boundary}`, 'Content-Disposition: form-data; name="note"', '', 'hello',
      `--${boundary}`, 'Content-Disposition: form-data; name="photo"; filename="p.jpg"', 'Content-Type: image/jpeg', '', 'JPEGDATA',
      `--${boundary}--`, '',
    ].join('\r\n');
    const reply = await app.inject({
      method: 'POST',
      url: '/api/upload',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(reply.json()).toEqual({ note: 'hello', files: [['p.jpg', 'JPEGDATA']] });
    const [entry] = (await app.inject({ url: '/__test/requests' })).json();
    // The log keeps a file's size instead of its bytes: `JPEGDATA` is 8 bytes.
    expect(entry.body).toEqual({
      multipart: true,
      fields: { note: 'hello' },
      files: [{ fieldname: 'photo', filename: 'p.jpg', mimetype: 'image/jpeg', size: 8 }],
    });
  });
});

describe('failure rules', () => {
  it.each([
    ['a JSON body', { message: 'nope' }, 'application/json', '{"message":"nope"}'],
    ['a text body', 'plain nope', 'text/plain', 'plain nope'],
  ])('fail the next N calls with %s, then let calls through', async (_, body, type, text) => {
    // The method is given in lower case and still matches the POST calls.
    await control('/fail', { method: 'post', path: '/api/items/:id', times: 2, status: 503, body });
    const replies = [];
    // Sent one after another, so the order of the statuses is certain. The ids 0, 1 and 2 match
    // the same pattern and draw on the one count: two calls use it up and the third reaches the
    // route.
    for (let i = 0; i < 3; i++) replies.push(await app.inject({ method: 'POST', url: `/api/items/${i}`, payload: {} }));
    expect(replies.map((r) => r.statusCode)).toEqual([503, 503, 200]);
    expect(replies[0].headers['content-type']).toContain(type);
    expect(replies[0].body).toBe(text);
    // These calls send no origin, so the header is `*`; its presence shows that an injected
    // failure carries the CORS headers too.
    expect(replies[0].headers['access-control-allow-origin']).toBe('*');
  });

  it('leaves other methods and paths alone', async () => {
    // The path matches the request below, so the differing method alone keeps the rule from
    // firing.
    await control('/fail', { method: 'GET', path: '/api/items/*', status: 500 });
    expect((await app.inject({ method: 'POST', url: '/api/items/1', payload: {} })).statusCode).toBe(200);
  });

  // One fault per row: a path without its leading slash, a status that is no failure, and a
  // negative count.
  it.each([
    [{ path: 'api' }],
    [{ path: '/api', status: 200 }],
    [{ path: '/api', times: -1 }],
  ])('rejects the bad rule %j', async (rule) => {
    expect((await control('/fail', rule)).statusCode).toBe(400);
  });
});

describe('delay rules', () => {
  // Real time, but short: the server passes each request through several event-loop turns
  // before its delay starts, which fake timers cannot follow.
  it('hold a matching request for the given time; a later rule for the route wins', async () => {
    // Both rules match the POST below. Were this earlier one to win, the call would take 5 seconds
    // and break the 2000 ms limit.
    await control('/delay', { path: '/api/items/*', ms: 5000 });
    await control('/delay', { method: 'POST', path: '/api/items/*', ms: 200 });
    const started = Date.now();
    expect((await app.inject({ method: 'POST', url: '/api/items/1', payload: {} })).statusCode).toBe(200);
    // The 10 ms of slack allows for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(Date.now() - started).toBeLessThan(2000);
    // Removes both rules; if either stayed, the next call would take at least about 200 ms and
    // miss the 150 ms limit.
    await app.inject({ method: 'DELETE', url: '/__test/delay' });
    const again = Date.now();
    await app.inject({ method: 'POST', url: '/api/items/1', payload: {} });
    expect(Date.now() - again).toBeLessThan(150);
  });
});

describe('compression', () => {
  // The route echoes this, giving a reply far above the 1024-byte threshold for compression; a run
  // of one letter shrinks to well under the 1000 bytes checked below.
  const big = { got: 'x'.repeat(20_000) };
  // With both encodings accepted, `br` wins as the server lists it first. The empty row sends no
  // `accept-encoding` header, and its reply goes out uncompressed.
  it.each([
    ['gzip', 'gzip'],
    ['br, gzip', 'br'],
    ['', undefined],
  ])('a large reply to a client that accepts "%s" goes out as %s', async (accepted, encoding) => {
    const reply = await app.inject({ method: 'POST', url: '/api/items/1', headers: accepted ? { 'accept-encoding': accepted } : {}, payload: big });
    expect(reply.headers['content-encoding']).toBe(encoding);
    if (encoding) expect(reply.rawPayload.length).toBeLessThan(1000);
    else expect(reply.json()).toEqual({ got: big });
    if (encoding === 'gzip') expect(JSON.parse(gunzipSync(reply.rawPayload).toString())).toEqual({ got: big });
  });

  it('a reply held at the reply stage is held compressed, and its failure rules still answer', async () => {
    await control('/delay', { path: '/api/items/*', ms: 200, stage: 'reply' });
    const started = Date.now();
    const reply = await app.inject({ method: 'POST', url: '/api/items/1', headers: { 'accept-encoding': 'gzip' }, payload: big });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(reply.headers['content-encoding']).toBe('gzip');
    // The failure body is over the threshold as well, so it is compressed like a route's reply;
    // `gunzipSync` would throw on plain text.
    await control('/fail', { path: '/api/items/*', status: 503, body: { message: 'x'.repeat(5000) } });
    const failed = await app.inject({ method: 'POST', url: '/api/items/1', headers: { 'accept-encoding': 'gzip' }, payload: {} });
    expect(failed.statusCode).toBe(503);
    expect(JSON.parse(gunzipSync(failed.rawPayload).toString())).toEqual({ message: 'x'.repeat(5000) });
  });
});

describe('reset', () => {
  it('restores a fresh copy of the seed and clears rules and log', async () => {
    // Changes a nested array as well as the user list, so a reset that restored only the outer
    // objects would be caught.
    app.ctx.db.data.users[0].groups.push('Changed');
    app.ctx.db.data.users.push({ ...app.ctx.db.data.users[0], userName: 'extra' });
    await control('/fail', { path: '/api/items/*' });
    // Leaves an entry in the log, so that the empty log after the reset proves something.
    await app.inject({ url: '/nowhere' });

    expect((await control('/reset')).statusCode).toBe(200);

    expect(app.ctx.db.data).toEqual(seed());
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual([]);
    expect((await app.inject({ method: 'POST', url: '/api/items/1', payload: {} })).statusCode).toBe(200);
  });
});

// `:id` stands for one path segment, `*` also runs across slashes, and a dot matches only a dot,
// not any character as in a bare regular expression.
it.each([
  ['/api/items/:id', '/api/items/12', true],
  ['/api/items/:id', '/api/items/12/photos', false],
  ['/api/items/*', '/api/items/12/photos', true],
  ['/api/a.b', '/api/aXb', false],
])('path pattern %s against %s: %s', (pattern, path, expected) => {
  expect(pathPattern(pattern).test(path)).toBe(expected);
});
