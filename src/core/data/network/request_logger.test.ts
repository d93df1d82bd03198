/*
 * Checks that the request log stays readable while passwords, tokens and the Authorization header
 * are masked. The masking functions are first tried on plain values; then the logger is installed
 * on a real client talking to a local server, and the lines it writes are searched for known
 * secrets. The last case checks which console method is used when no sink is given.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { AxiosHeaders } from 'axios';
import { createHttpClient, JSON_CONTENT_TYPE } from './http_client';
import { startReplyServer } from './reply_server.fixture';
import { installRequestLogger, maskBody, maskHeaders } from './request_logger';

// Field names must match as a whole: `tokens` and the value 'tokenizer' stay. In the broken JSON
// the value holds an escaped quote, so a mask that ended at the first quote would leave its tail
// in the log.
it.each([
  ['top-level fields', { userName: 'ann', password: 'pw1' }, { userName: 'ann', password: '***' }],
  ['nested and in lists', { a: { b: [{ token: 't1', refreshToken: 'r1' }] } }, { a: { b: [{ token: '***', refreshToken: '***' }] } }],
  ['any letter case', { Password: 'pw', RefreshToken: 'r' }, { Password: '***', RefreshToken: '***' }],
  ['absent values left as they are', { token: null }, { token: null }],
  ['JSON text', '{"refreshToken":"r1","x":{"password":"p"}}', '{"refreshToken":"***","x":{"password":"***"}}'],
  ['text that is not whole JSON', 'prefix {"token": "t\\"1", "n": 2', 'prefix {"token": "***", "n": 2'],
  ['form fields', 'userName=ann&password=pw1&token=abc', 'userName=ann&password=***&token=***'],
  ['other values unchanged', { id: 3, name: 'tokenizer', tokens: 'x' }, { id: 3, name: 'tokenizer', tokens: 'x' }],
])('masks secret body fields in %s', (_, body, masked) => {
  expect(maskBody(body)).toEqual(masked);
});

it('shows a long body up to a number of values, counting what it leaves out, and still masks what it shows', () => {
  const records = Array.from({ length: 5000 }, (_, id) => ({ id, token: `t${id}` }));
  // The results fit a count in which containers count too but a masked value does not: the list,
  // two records and two ids make 5. The second record then leaves out 1 field, and the list 5000 -
  // 2 = 4998 records.
  expect(maskBody(records, 5)).toEqual([{ id: 0, token: '***' }, { id: 1, '…': '1 more' }, '… 4998 more']);
  expect(maskBody({ a: 1, b: 2, c: 3, d: 4 }, 3)).toEqual({ a: 1, b: 2, '…': '2 more' });
  // JSON text is cut by the same count and comes back as text: the list and three numbers make 4.
  expect(maskBody('[1,2,3,4,5]', 4)).toBe('[1,2,3,"… 2 more"]');
});

it('masks the Authorization header in any letter case', () => {
  expect(maskHeaders(new AxiosHeaders({ Authorization: 'Bearer abc', Accept: 'x' }))).toEqual({ Authorization: '***', Accept: 'x' });
  // A plain map can hold both spellings at once; each is masked and keeps its own key.
  expect(maskHeaders({ authorization: 'Bearer abc', AUTHORIZATION: 'Bearer def' })).toEqual({ authorization: '***', AUTHORIZATION: '***' });
});

let server: Awaited<ReturnType<typeof startReplyServer>>;
beforeAll(async () => (server = await startReplyServer()));
afterAll(() => server.close());

it('logs requests, replies and failures without any secret', async () => {
  const lines: string[] = [];
  const client = createHttpClient({ baseURL: server.origin, headers: { 'Content-Type': JSON_CONTENT_TYPE } });
  installRequestLogger(client, (line) => lines.push(line));
  // Each secret takes a different way into the log: a request body, a reply, a body already
  // encoded as text, and a header.
  const secrets = ['pw-SECRET', 'tok-SECRET', 'refresh-SECRET', 'bearer-SECRET'];

  await client.post('/auth', { userName: 'ann', password: 'pw-SECRET' });
  await client.post('/reply', { status: 200, contentType: 'application/json', body64: btoa('{"token":"tok-SECRET"}') });
  // A repeated request carries its body already encoded and its header set by the session.
  await client.post('/again', '{"refreshToken":"refresh-SECRET"}', { headers: { authorization: 'Bearer bearer-SECRET' } });
  // Status 511 is outside 2xx, so the call rejects; catching it as a value lets the failure's log
  // line be checked as well.
  const failure = await client
    .post('/reply', { status: 511, contentType: 'application/json', body64: btoa('{"message":"expired","token":"tok-SECRET"}') }, {
      headers: { Authorization: 'Bearer bearer-SECRET' },
    })
    .catch((e: unknown) => e);

  expect(failure).toMatchObject({ response: { status: 511 } });
  expect(lines.some((l) => l.startsWith('--> POST') && l.includes('/auth') && l.includes('"userName":"ann"'))).toBe(true);
  expect(lines.some((l) => l.startsWith('<-x') && l.includes('511') && l.includes('expired'))).toBe(true);
  // Four calls with two lines each: one for the request and one for its reply or failure.
  expect(lines).toHaveLength(8);
  // Comparing the matching lines with an empty list makes a failed check print the line that
  // leaked.
  for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
});

it('writes at debug level, which a console shows only when verbose output is asked for', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const plain = vi.spyOn(console, 'log').mockImplementation(() => {});
  const client = createHttpClient({ baseURL: server.origin });
  installRequestLogger(client);
  await client.post('/reply', { status: 200, contentType: 'application/json', body64: btoa('{"userName":"ann"}') });
  // The first three characters are the arrow, which shows one request line followed by one reply
  // line.
  expect(debug.mock.calls.map(([line]) => String(line).slice(0, 3))).toEqual(['-->', '<--']);
  expect(plain).not.toHaveBeenCalled();
});
