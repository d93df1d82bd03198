/*
 * Checks the one-line text shown for each kind of request failure. Most failures come from real
 * requests, many of them to a local server that is told which reply to give; failureOf catches
 * each one and handleError words it. The last case sends failures through the error store instead,
 * to show that the HTTP wording reaches it.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createHttpClient, JSON_CONTENT_TYPE } from '@core/data/network/http_client';
import { startReplyServer } from '@core/data/network/reply_server.fixture';
import { ErrorStore } from '@core/stores/error/error_store';
import { setHttpFailureText } from '@core/stores/error/failure_text';
import { HttpErrorUtil, httpFailureText } from './http_error_util';

let server: Awaited<ReturnType<typeof startReplyServer>>;
const client = createHttpClient({ headers: { 'Content-Type': JSON_CONTENT_TYPE } });

beforeAll(async () => {
  server = await startReplyServer();
  // The origin is known only once the server has started, so the client, made when the module
  // loads, gets its base address here.
  client.defaults.baseURL = server.origin;
});
afterAll(() => server.close());

/**
 * Turns a rejection into a value the test can inspect. The final throw sits outside the try block,
 * so a request that succeeds fails the test instead of being returned as its failure.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (failure) {
    return failure;
  }
  throw new Error('the request did not fail');
}

const json = 'application/json; charset=utf-8';

// An empty ErrorMessage is still present, so the lower-case message is not consulted and the
// status text is used; a null one is passed over. Cut texts hold 119 characters and "…", 120 in
// all.
it.each([
  ['ErrorMessage wins over message', 400, json, '{"message":"b","ErrorMessage":"a"}', 'a'],
  ['errorMessage wins over Message', 400, json, '{"Message":"b","errorMessage":"a"}', 'a'],
  ['a null ErrorMessage gives way to Message', 400, json, '{"ErrorMessage":null,"Message":"m"}', 'm'],
  ['message alone', 404, json, '{"message":"Not here"}', 'Not here'],
  ['a number as the message', 400, json, '{"ErrorMessage":42}', '42'],
  ['an object without any message key', 409, json, '{"code":7,"detail":"x"}', '{"code":7,"detail":"x"}'],
  ['a text body', 500, 'text/plain', 'Server is down', 'Server is down'],
  ['JSON-looking text that does not say it is JSON', 400, 'text/plain', '{"message":"x"}', '{"message":"x"}'],
  ['an empty body', 500, undefined, '', 'Received invalid status code: 500'],
  ['a JSON list', 422, json, '["a","b"]', 'Received invalid status code: 422'],
  ['a JSON number', 400, json, '7', 'Received invalid status code: 400'],
  ['a 511 like any other status', 511, json, '{"message":"Token expired"}', 'Token expired'],
  ['an empty ErrorMessage', 400, json, '{"ErrorMessage":"","message":"m"}', 'Received invalid status code: 400'],
  ['a message of blanks only', 404, json, '{"message":"  "}', 'Received invalid status code: 404'],
  ['an HTML error page', 502, 'text/html', `<!DOCTYPE html><html><body>${'<p>Bad gateway</p>'.repeat(300)}</body></html>`, 'Received invalid status code: 502'],
  ['markup sent as text', 500, 'text/plain', '<html><h1>Internal error</h1></html>', 'Received invalid status code: 500'],
  ['a text of several lines', 500, 'text/plain', 'Server\n  is down', 'Server is down'],
  ['a long text, cut', 500, 'text/plain', 'e'.repeat(5000), `${'e'.repeat(119)}…`],
  ['a long message, cut', 400, json, JSON.stringify({ message: 'm'.repeat(5000) }), `${'m'.repeat(119)}…`],
  ['a big object without a message, cut', 409, json, JSON.stringify({ items: Array.from({ length: 1000 }, (_, i) => i) }), expect.stringMatching(/^\{"items":\(1000 items\) \[0,1,2,.{80,}…$/)],
])('an error reply with %s', async (_, status, contentType, body, text) => {
  const failure = await failureOf(client.post('/reply', { status, contentType, body }));
  // toEqual is needed because the last row expects a string matcher, which toBe would compare by
  // identity.
  expect(HttpErrorUtil.handleError(failure)).toEqual(text);
});

it('words transport failures, cancellation and a time-out', async () => {
  const closed = createHttpClient({ baseURL: 'http://127.0.0.1:1' });
  expect(HttpErrorUtil.handleError(await failureOf(closed.get('/x')))).toBe('No internet connection');
  // Names under .invalid are reserved and never resolve, so this fails at the name lookup, whereas
  // the client above fails at the connection.
  const unknownHost = createHttpClient({ baseURL: 'http://no-such-host.invalid' });
  expect(HttpErrorUtil.handleError(await failureOf(unknownHost.get('/x')))).toBe('No internet connection');

  const abort = new AbortController();
  const cancelled = client.get('/slow', { signal: abort.signal });
  // Aborted before the first await, so the request cannot have been answered yet.
  abort.abort();
  expect(HttpErrorUtil.handleError(await failureOf(cancelled))).toBe('Request to API server was cancelled');

  const late = await failureOf(client.get('/slow', { timeout: 50 }));
  expect(HttpErrorUtil.handleError(late)).toBe('Receive timeout in connection with API server');

  // What the browser's XHR reports when it drops a request the app never cancelled.
  const dropped = new AxiosError('Request aborted', AxiosError.ECONNABORTED, { headers: {} } as InternalAxiosRequestConfig);
  // A time-out can carry the same ECONNABORTED code; without "timeout" in its message, this one
  // falls through to the connection text.
  expect(HttpErrorUtil.handleError(dropped)).toBe('No internet connection');
});

it('gives the error store the HTTP text and leaves other failures their own message', async () => {
  // The reader has to be installed before the store is given an HTTP failure. It returns null for
  // the plain Error further down, which therefore keeps its own message.
  setHttpFailureText(httpFailureText);
  const store = new ErrorStore();
  store.setError(await failureOf(client.post('/reply', { status: 400, contentType: json, body: '{"message":"Bad quantity"}' })));
  expect(store.errorMessage).toBe('Bad quantity');
  store.setError(new Error('Profile is not defined'));
  expect(store.errorMessage).toBe('Profile is not defined');
});
