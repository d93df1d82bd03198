/*
 * Drives a request and a reply through both clients of `NetworkModule` against a local server and
 * counts the console calls that carry a body mark. The module asks `verboseLogging()` while it
 * builds each client, so the environment and `localStorage` stubs must be in place before
 * `requestAndReply` runs.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { startReplyServer } from '@core/data/network/reply_server.fixture';
import { AppPreferences, MemoryPreferencesBackend } from '@core/services/app_preferences';
import { VERBOSE_LOGGING_KEY } from '@utils/verbose_log';
import { NetworkModule } from './network_module';

let server: Awaited<ReturnType<typeof startReplyServer>>;
beforeAll(async () => (server = await startReplyServer()));
afterAll(() => server.close());

const consoleMethods = ['log', 'debug', 'info', 'warn', 'error', 'trace'] as const;
let written: string[];

beforeEach(() => {
  written = [];
  for (const method of consoleMethods) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void written.push(args.map(String).join(' ')));
  }
  // As a production build is: not the development server's, not the test build.
  vi.stubEnv('PROD', true);
  vi.stubEnv('DEV', false);
  return () => void vi.unstubAllEnvs();
});

/** A request and a reply through both clients of a production build, each body carrying a mark. */
async function requestAndReply() {
  const module = new NetworkModule();
  const main = module.provideHttpClient(await AppPreferences.load(new MemoryPreferencesBackend()));
  main.defaults.baseURL = server.origin;
  // Base64 hides the reply's mark inside the request body, so a logged request line matches only
  // through its own `note`.
  const reply = { status: 200, contentType: 'application/json', body64: btoa('{"mark":"reply-BODY"}') };
  await main.post('/reply', { ...reply, note: 'request-BODY' });
  const upload = module.provideUploadApiClient();
  // The upload client starts with an empty address, and its interceptor throws
  // `UploadAddressMissingError` until one is set.
  upload.client.defaults.baseURL = server.origin;
  await upload.client.post('/reply', { ...reply, note: 'upload-BODY' });
}

const bodies = () => written.filter((line) => /(request|reply|upload)-BODY/.test(line));

// Four is two clients times one request line and one reply line; each console call adds one entry
// to `written`.
it.each([
  ['not asked for', null, 0],
  ['asked for', 'on', 4],
])('a production build writes request and reply bodies to the console only when verbose logging is %s', async (_, asked, lines) => {
  vi.stubGlobal('localStorage', { getItem: (key: string) => (key === VERBOSE_LOGGING_KEY ? asked : null) });
  await requestAndReply();
  expect(bodies()).toHaveLength(lines);
});
