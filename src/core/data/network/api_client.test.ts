/*
 * Runs ApiClient and the upload client over real HTTP against a local server that records the
 * requests it receives in `server.seen`. The clients come from NetworkModule, with preferences
 * held in memory, and are pointed at the server by replacing their base address. One server serves
 * the whole file, while the record is emptied and a new client made before each test.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend, AppPreferences } from '@core/services/app_preferences';
import { NetworkModule } from '@core/di/modules/network_module';
import { ApiClient } from './api_client';
import { startReplyServer } from './reply_server.fixture';
import { failureTextForm } from './request_logger';
import { UploadAddressMissingError } from './upload_api_client';
import { UploadService } from '@shared/services/upload_service';

let server: Awaited<ReturnType<typeof startReplyServer>>;
let api: ApiClient;

beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Empties the array in place, so the server and the tests go on sharing the same one.
  server.seen.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const client = new NetworkModule().provideHttpClient(await AppPreferences.load(new MemoryPreferencesBackend()));
  client.defaults.baseURL = server.origin;
  api = new ApiClient(client);
});

/**
 * The request describes the reply it wants, and the server answers with that status, type and
 * body. An undefined contentType drops out of the JSON.
 */
const reply = (status: number, contentType: string | undefined, body: string) =>
  api.post('/reply', { data: { status, contentType, body } });

// The content type decides, not the look of the text: '{"a":1}' stays a string under text/plain,
// though axios by default would try to parse it. Broken JSON comes back as raw text instead of
// failing the call.
it.each([
  ['JSON', 'application/json; charset=utf-8', '{"a":[1,2]}', { a: [1, 2] }],
  ['a JSON variant type', 'application/problem+json', '{"title":"x"}', { title: 'x' }],
  ['plain text', 'text/plain; charset=utf-8', 'hello', 'hello'],
  ['JSON-looking text', 'text/plain', '{"a":1}', '{"a":1}'],
  ['an empty body', undefined, '', ''],
  ['JSON that is not', 'application/json', '{broken', '{broken'],
])('decodes a reply of %s', async (_, contentType, body, decoded) => {
  expect(await reply(200, contentType, body)).toEqual(decoded);
});

it('sends maps and lists as JSON with the client content type', async () => {
  await api.put('/things/1', { data: { name: 'Box', tags: ['a'] } });
  await api.post('/things', { data: [1, 2] });
  expect(server.seen.map((r) => [r.method, r.url, r.headers['content-type'], r.body])).toEqual([
    ['PUT', '/things/1', 'application/json; charset=utf-8', '{"name":"Box","tags":["a"]}'],
    ['POST', '/things', 'application/json; charset=utf-8', '[1,2]'],
  ]);
});

it('encodes query parameters as URI components and leaves absent ones out', async () => {
  // page is 0 and must survive: undefined and null are left out, other falsy values are not. An
  // unencoded & or + in q would change the query's meaning.
  await api.get('/search', { queryParameters: { q: 'red & blue+green/½', page: 0, include: true, missing: undefined, none: null } });
  // The address already has a query, so the parameter has to be joined with & and not with a
  // second question mark.
  await api.get('/search?fixed=1', { queryParameters: { q: 'a b' } });
  expect(server.seen.map((r) => r.url)).toEqual([
    '/search?q=red%20%26%20blue%2Bgreen%2F%C2%BD&page=0&include=true',
    '/search?fixed=1&q=a%20b',
  ]);
});

it.each([
  ['photos/2024/deep/tree/IMG_1.jpg', 'IMG_1.jpg'],
  ['plain-name.png', 'plain-name.png'],
])('posts %s as one multipart part "file" named %s', async (path, name) => {
  await api.postFile('/upload', { path, content: new Blob([new Uint8Array([1, 2, 3])]) });
  const [request] = server.seen;
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The global match collects the disposition header of every part, so a list of one entry also
  // proves that there is a single part.
  expect(request.body.match(/Content-Disposition[^\r\n]*/g)).toEqual([`Content-Disposition: form-data; name="file"; filename="${name}"`]);
});

it('get prints a failure once and hands the same failure on', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const failing = new ApiClient(new NetworkModule().provideHttpClient(await AppPreferences.load(new MemoryPreferencesBackend())));
  // Nothing is expected to listen on this port, so the connection is refused before any reply
  // exists.
  failing.client.defaults.baseURL = 'http://127.0.0.1:1';
  const failure = await failing.get('/x').catch((e: unknown) => e);
  expect(failure).toMatchObject({ isAxiosError: true, code: 'ECONNREFUSED' });
  // The request log has its own lines ("--> ", "<-x "); the client's print is the failure's text alone.
  const apiPrints = () => log.mock.calls.filter(([line]) => line === failureTextForm(failure)).length;
  expect(apiPrints()).toBe(1);
  // post leaves the printing to the caller
  await failing.post('/x').catch(() => undefined);
  // Still 1, since the count covers both calls: one print from get and none from post.
  expect(apiPrints()).toBe(1);
});

it('the upload client sends no token header and refuses while the region has no images address', async () => {
  const upload = new NetworkModule().provideUploadApiClient();
  const service = new UploadService(upload);
  const photo = { path: 'a/b.jpg', content: new Blob(['x']) };
  await expect(service.uploadFile(photo)).rejects.toBeInstanceOf(UploadAddressMissingError);
  expect(server.seen).toEqual([]);

  // The service was built before this address was set, so the upload must read it from the client
  // at call time.
  upload.client.defaults.baseURL = server.origin;
  expect(await service.uploadFile(photo)).toEqual({ ok: true });
  expect(server.seen.map((r) => [r.url, r.headers.authorization])).toEqual([['/productmanagement.api/api/uploadPhoto', undefined]]);
});
