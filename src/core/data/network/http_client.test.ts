/*
 * Runs the lazily loaded HTTP client against a real local server, judging it by what arrives there
 * and by the error a caller gets back. The cases cover defaults and interceptors kept until axios
 * is loaded, the marks that tell errors apart, a caller's abort, a library that cannot be fetched,
 * and the idle watch. One server serves the whole file and its `seen` list keeps growing, so
 * assertions read the last entry.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { httpFailureText } from '@utils/http/http_error_util';
import { createHttpClient, isAxiosError, isCancel, isOutcomeUnknown, watchIdle } from './http_client';
import { startReplyServer } from './reply_server.fixture';

let server: Awaited<ReturnType<typeof startReplyServer>>;
beforeAll(async () => (server = await startReplyServer()));
afterAll(() => server.close());

it('applies the defaults and interceptors set before the first request, in their order, and forwards later ones', async () => {
  // The first request reaches the test server only if the axios instance is made from the base URL
  // set on the next line, not from this one.
  const client = createHttpClient({ baseURL: 'http://127.0.0.1:1' });
  client.defaults.baseURL = server.origin;
  const calls: string[] = [];
  const onRequest = (name: string) => (config: InternalAxiosRequestConfig) => {
    calls.push(`request ${name}`);
    config.headers.set(`x-${name}`, 'yes');
    return config;
  };
  client.interceptors.request.use(onRequest('a'));
  const ejected = client.interceptors.request.use(onRequest('b'));
  client.interceptors.request.use(onRequest('c'));
  client.interceptors.response.use((reply) => (calls.push('response a'), reply));
  // No axios instance exists yet, so this id is the list's own and the entry is dropped before it
  // is ever installed: `x-b` must not arrive below.
  client.interceptors.request.eject(ejected);

  await client.get('/first');
  // axios runs request interceptors last-added-first and reply interceptors in the order they were added.
  expect(calls).toEqual(['request c', 'request a', 'response a']);
  expect(server.seen.at(-1)).toMatchObject({ url: '/first', headers: { 'x-a': 'yes', 'x-c': 'yes' } });
  expect(server.seen.at(-1)!.headers['x-b']).toBeUndefined();

  calls.length = 0;
  // The instance exists by now, so the interceptor goes straight into its list and takes part from
  // the next request on.
  const later = client.interceptors.response.use((reply) => (calls.push('response b'), reply));
  await client.post('/second', { n: 1 });
  expect(calls).toEqual(['request c', 'request a', 'response a', 'response b']);

  calls.length = 0;
  client.interceptors.response.eject(later);
  // After the first request `defaults` returns the instance's own object; a change to the kept
  // config would no longer have any effect.
  client.defaults.baseURL = `${server.origin}/moved`;
  await client.put('/third', {});
  expect(calls).toEqual(['request c', 'request a', 'response a']);
  expect(server.seen.at(-1)).toMatchObject({ method: 'PUT', url: '/moved/third', body: '{}' });
});

// The look-alike row separates the two tests: 'yes' is truthy but not `true`, and 0 is a mark that
// is present but falsy.
it.each([
  ['a failure of the client', new AxiosError('Network Error', 'ERR_NETWORK')],
  ['a cancellation', new CanceledError()],
  ['another error', new Error('x')],
  ['a look-alike with a non-true mark', { isAxiosError: 'yes', __CANCEL__: 0 }],
  ['nothing', null],
  ['a text', 'failure'],
])('tells %s as axios does', (_, value) => {
  expect(isAxiosError(value)).toBe(axios.isAxiosError(value));
  expect(isCancel(value)).toBe(axios.isCancel(value));
});

// The app tells a cancellation by axios's own mark (`__CANCEL__`) without loading axios: what a
// request of the app's client fails with when its caller aborts it must still carry it.
it.each([
  ['before it is sent', (controller: AbortController) => controller.abort()],
  ['while its reply is awaited', (controller: AbortController) => setTimeout(() => controller.abort(), 50)],
])('fails a request its caller aborts %s as a cancellation', async (_, abort) => {
  const client = createHttpClient({ baseURL: server.origin });
  const controller = new AbortController();
  abort(controller);
  // `/slow` answers after 2 s, so an abort at 50 ms falls well within the wait.
  const failure = await client.get('/slow', { signal: controller.signal }).catch((e: unknown) => e);
  expect(axios.isCancel(failure)).toBe(true);
  expect(isCancel(failure)).toBe(true);
  // A cancellation is also an axios error without a response, so only the explicit `isCancel`
  // exclusion keeps it from counting as an unknown outcome.
  expect(isOutcomeUnknown(failure)).toBe(false);
  expect(httpFailureText(failure)).toBe('Request to API server was cancelled');
});

it('fails a request as a network failure when the library cannot be fetched, and fetches it again for the next', async () => {
  // The client module and axios may already be loaded; clearing the registry makes the import
  // below evaluate a new copy whose own `import('axios')` meets the mock.
  vi.resetModules();
  vi.doMock('axios', () => {
    throw new Error('Failed to fetch dynamically imported module');
  });
  const fresh = await import('./http_client');
  const client = fresh.createHttpClient({ baseURL: server.origin });
  const failure = await client.get('/offline').catch((e: unknown) => e);
  expect(httpFailureText(failure)).toBe('No internet connection');

  // The same client is used again: its failed load cleared `loading`, so the next request imports
  // axios anew and now gets the real one.
  vi.doUnmock('axios');
  vi.resetModules();
  await expect(client.get('/online')).resolves.toMatchObject({ status: 200, data: { ok: true } });
});

describe('a request without any sign of life', () => {
  const client = () => createHttpClient({ baseURL: server.origin }, { idleTimeoutMs: 500 });

  it('fails as a lost connection once nothing has arrived for the idle time', async () => {
    const started = Date.now();
    const failure = await client().get('/stall').catch((error: unknown) => error);
    expect(httpFailureText(failure)).toBe('No internet connection');
    // The idle cut aborts through a signal, which axios reports as a cancellation; `watchIdle`
    // must replace that error, or a lost connection would look like the caller's own abort.
    expect(isCancel(failure)).toBe(false);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // The whole reply takes about 1 s, twice the idle time, so it completes only if arriving data
  // restarts the wait.
  it('is not cut while a slow reply keeps arriving', async () => {
    await expect(client().get('/trickle')).resolves.toMatchObject({ data: '0123456789' });
  });

  it('is not cut while its upload keeps sending, and a cancellation by the caller stays one', async () => {
    // The adapter a browser would use, stood in: progress every 50 ms for half a second.
    const uploading = vi.fn(async (config: InternalAxiosRequestConfig) => {
      // Ten steps take about 500 ms against an idle time of 120 ms. Without the restarts the
      // signal would be aborted at 120 ms and the third step, at 150 ms, would throw.
      for (let sent = 1; sent <= 10; sent++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
        config.onUploadProgress?.({ loaded: sent, total: 10, bytes: 1, lengthComputable: true });
      }
      return { data: 'stored', status: 200, statusText: 'OK', headers: {}, config };
    });
    const adapter = watchIdle(uploading, 120, AxiosError);
    // The body is needed: `watchIdle` adds its upload listener only when `data` is present, and
    // without it no progress would restart the wait.
    const upload = (signal?: AbortSignal) => adapter({ data: 'bytes', headers: new AxiosHeaders(), signal } as InternalAxiosRequestConfig);
    await expect(upload()).resolves.toMatchObject({ data: 'stored' });

    const byCaller = new AbortController();
    // The abort comes during the first 50 ms step, before the idle time is up, so the signal's
    // reason is the caller's and the error is rethrown unchanged.
    const cancelled = upload(byCaller.signal).catch((error: unknown) => error);
    byCaller.abort();
    expect(isCancel(await cancelled)).toBe(true);
  });
});
