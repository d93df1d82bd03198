/*
 * Drives the session store through the app's own registrations against a development back end
 * listening on a local port, and judges it by the server's request log, the store's state and what
 * the device storage holds. One server serves all tests and is reset before each of them, while
 * every start of the app resets the shared locator, so what the locator gives belongs to the app
 * started last. A test usually starts the app, signs in, bends the server through its control
 * routes, notes the length of the log and looks at what was added after it. Throughout, console
 * output is collected, and after each test it is searched for passwords and tokens.
 */
import { inspect } from 'node:util';
import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAxiosError } from 'axios';
import type { ConnectionStatus } from '@capacitor/network';
import { buildServer, type DevBackend } from '@dev-backend/server';
import { credentialId, type LoggedRequest } from '@dev-backend/test_controls';
import { ApiClient } from '@core/data/network/api_client';
import { countedAdapter, repliesTaken } from '@core/data/network/dev_backend.fixture';
import { HttpClient } from '@core/data/network/http_client';
import { ServiceLocatorX } from '@shell/di/di.config';
import { locator } from '@core/di/locator';
import { memoryStorageBackends, type StorageBackends } from '@core/di/modules/storage_backends';
import { AUTH_TOKEN_KEY, EncryptedCredentialStorage, memoryKeyValueStore } from '@core/services/credential_storage';
import { DocstoreDatabaseSevice } from '@core/services/database_service';
import { readStartHint } from '@core/services/start_hint';
import { ErrorStore } from '@core/stores/error/error_store';
import { failureText } from '@core/stores/error/failure_text';
import { AuthService } from '@features/membership/services/auth_service';
import { IConnectivityService } from '@shared/stores/conectivity/connectivity_service';
import { ConnectivityStore, type NetworkSource } from '@shared/stores/conectivity/connectivity_strore';
import { decodeJwtPayload } from '@utils/jwt/jwt_payload';
import { AuthStore } from './auth_store';

// The session against the real development back end: its request log is what these tests read.

const PROFILE = '/api/Membership.api/userProfile';
const PERMISSIONS = '/api/Membership.api/auth/permissions';
const REFRESH = '/api/Membership.api/auth/refreshToken';
/**
 * This path is the beginning of the two above, so requests have to be told apart by the whole path
 * and not by a prefix.
 */
const SIGN_IN = '/api/Membership.api/auth';

const sam = { userName: 'sam.sales', password: 'sales123' };
const adam = { userName: 'adam.admin', password: 'admin123' };
/**
 * Compared with toEqual, so the order counts as well as the names, both in the store and in the
 * offline copy.
 */
const samPermissions = [
  'VivoviradovPermissionProvider.Order.CanCreateOrderForCustomer',
  'VivoviradovPermissionProvider.Order.CanManageCart',
  'VivoviradovPermissionProvider.Product.CanManageOrderHistory',
  'VivoviradovPermissionProvider.Product.CanSeeProductInternalName',
  'VivoviradovPermissionProvider.Mobile.CanSeeSettings',
];

let backend: DevBackend;
let origin: string;

beforeAll(async () => {
  // Tokens last ten minutes, far longer than a test, so one expires only where a test asks for a
  // token with a negative lifetime.
  backend = await buildServer({ settings: { tokenSecret: 'session-test-secret', tokenLifetimeSeconds: 600 } });
  // Port 0 lets the system choose a free port; the origin can therefore be built only after listen
  // has ended.
  await backend.listen({ host: '127.0.0.1', port: 0 });
  const address = backend.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => backend.close());

/**
 * Uses plain fetch instead of the app's client, so these calls pass neither the session
 * interceptor nor the counted adapter. The status is not checked, and the reply has to be JSON.
 */
const control = async (path: string, body: object = {}) => {
  const reply = await fetch(`${origin}/__test${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await reply.json()) as Record<string, unknown>;
};
/**
 * Gives the requests from a position in the log onwards. A test stores the length first, say 4
 * after a sign-in, and requests(4) then holds just what was sent later.
 */
const requests = (from = 0) => backend.controls.requests.slice(from) as LoggedRequest[];
const to = (path: string, from = 0) => requests(from).filter((r) => r.path === path);

/** Everything secret a run has seen; no console line may hold any of it. */
const secrets = new Set<string>();
const lines: string[] = [];

/**
 * The refresh token travels as a claim inside the session JWT, so it is a secret of its own: a log
 * line could show it decoded without containing the whole token.
 */
function rememberToken(token: string) {
  secrets.add(token);
  const claim = decodeJwtPayload(token).RefreshToken;
  if (typeof claim === 'string') secrets.add(claim);
}

beforeEach(async () => {
  await control('/reset');
  secrets.clear();
  secrets.add(sam.password).add(adam.password);
  // Emptied in place, because the console spies push into this same array.
  lines.length = 0;
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Objects are written out with inspect down to depth 6, so a secret nested in a logged request
    // or error is found by the text search too.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 6 }))).join(' '));
    });
  }
});

afterEach(() => {
  if (locator.isRegistered(AuthStore) && locator.exists(AuthStore)) locator.get(AuthStore).dispose();
  // Without at least one collected line the search below would pass without proving anything. The
  // search runs over the whole test's output, so a secret added late still covers lines logged
  // earlier.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((line) => [...secrets].some((secret) => line.includes(secret)))).toEqual([]);
});

type Device = StorageBackends;

/** Starts the app's registrations on a device (kept across starts), pointed at the back end. */
async function startApp(
  device: Device = memoryStorageBackends(),
  { online = true, network }: { online?: boolean; network?: IConnectivityService } = {},
) {
  // The previous store has to be disposed while the locator can still find it; after the reset its
  // interceptor and reactions could no longer be reached from here.
  if (locator.isRegistered(AuthStore) && locator.exists(AuthStore)) locator.get(AuthStore).dispose();
  locator.reset();
  // A plain object whose flag a test may flip in the middle of a run; the store reads isConnected
  // anew for each token it hands out. Its ready promise has already resolved, so resuming a
  // session does not wait for it.
  const connectivity = { isConnected: online, ready: Promise.resolve() };
  locator.registerSingleton(IConnectivityService, network ?? connectivity);
  await ServiceLocatorX.init(locator, { storage: device });
  locator.get(HttpClient).defaults.baseURL = origin;
  locator.get(HttpClient).defaults.adapter = countedAdapter;
  const auth = locator.get(AuthStore);
  // Runs at once and again at every change of the token, so tokens obtained by a refresh inside
  // the app also join the secrets.
  autorun(() => auth.authToken && rememberToken(auth.authToken));
  return {
    device,
    connectivity,
    auth,
    api: locator.get(ApiClient),
    db: locator.get(DocstoreDatabaseSevice),
    // Reads the device's storage and not the store's field, which shows what the next start on
    // this device would find.
    storedToken: () => device.credentials().read(AUTH_TOKEN_KEY),
  };
}
type App = Awaited<ReturnType<typeof startApp>>;

/**
 * Setting the token starts three effects: loading the profile, writing the token and loading the
 * permissions. isAuthorizedAsync covers only the profile, so the other two are waited for
 * separately. Once this returns, the sign-in's own requests are over and a log position taken next
 * separates them from the test's. The user needs at least one permission, or the last wait fails.
 */
async function signIn(app: App, user = sam) {
  const reply = (await locator.get(AuthService).login(user)) as { token: string };
  app.auth.setAuthToken(reply.token);
  expect(await app.auth.isAuthorizedAsync).toBe(true);
  await vi.waitFor(async () => expect(await app.storedToken()).toBe(app.auth.authToken));
  await vi.waitFor(() => expect(app.auth.permissions.length).toBeGreaterThan(0));
}

/**
 * Obtains a token without a sign-in. It is remembered here because a test may write it straight to
 * a device, before any store holds it. An undefined lifetime drops out of the JSON body, which
 * leaves the choice to the server; -5 gives a token that has already expired.
 */
async function issuedToken(userName: string, lifetimeSeconds?: number) {
  const { token } = (await control('/membership/token', { userName, lifetimeSeconds })) as { token: string };
  rememberToken(token);
  return token;
}

/** Lets replies that the server has sent reach the app. */

const statusOf = (failure: unknown) => (isAxiosError(failure) ? failure.response?.status : undefined);

describe('signing in', () => {
  it('sends exactly user name and password without a token, then profile and permissions with the bearer token', async () => {
    const app = await startApp();
    await signIn(app);
    const token = app.auth.authToken!;

    const [signInRequest] = to(SIGN_IN);
    expect(signInRequest.body).toEqual({ userName: 'sam.sales', password: '***' });
    expect(signInRequest.headers.authorization).toBeUndefined();
    // Two entries mean exactly one request per path. The order comes from joining the two lists,
    // not from arrival, since both requests are started side by side.
    expect([...to(PROFILE), ...to(PERMISSIONS)].map((r) => r.credential)).toEqual([credentialId(token), credentialId(token)]);

    expect(app.auth.profile?.userName).toBe('sam.sales');
    expect(app.auth.permissions).toEqual(samPermissions);
    expect(app.auth.userGroups).toEqual(['CompanyStaff']);
    expect(String(app.auth)).not.toContain(token);
    expect(await app.db.get('profile')).toMatchObject({ userName: 'sam.sales' });
    expect(await app.db.get('permissions')).toEqual(samPermissions);
  });

  it('never sends the token to another host given as an absolute address', async () => {
    const app = await startApp();
    await signIn(app);
    const mark = requests().length;
    // The other name leads to the same server, so the request still lands in this log although its
    // host differs from the base address. The null credential proves that no token went along, and
    // the 401 follows from that.
    const otherHost = origin.replace('127.0.0.1', 'localhost');
    await expect(app.api.get(`${otherHost}${PROFILE}`)).rejects.toSatisfy((e) => statusOf(e) === 401);
    expect(requests(mark).map((r) => [r.path, r.credential])).toEqual([[PROFILE, null]]);
  });
});

describe('token refresh', () => {
  it('ten requests started together with an expired token cause one refresh, and all carry the new token', async () => {
    const app = await startApp();
    await signIn(app);
    const expired = await issuedToken('sam.sales', -5);
    const mark = requests().length;

    // The new token names the same user, so the profile is not reloaded and exactly ten profile
    // requests are expected. The permissions are reloaded, and that request joins the same
    // refresh: the first caller sets refreshTokenFuture before it awaits anything, and the later
    // ones wait for that promise.
    app.auth.setAuthToken(expired);
    const replies = await Promise.all(Array.from({ length: 10 }, () => app.api.get(PROFILE)));

    expect(replies.every((r) => (r as { userName: string }).userName === 'sam.sales')).toBe(true);
    // A single null says two things: there was one refresh, and it carried no bearer token.
    expect(to(REFRESH, mark).map((r) => r.credential)).toEqual([null]);
    const renewed = credentialId(app.auth.authToken!);
    expect(to(PROFILE, mark).map((r) => r.credential)).toEqual(Array(10).fill(renewed));
    expect(requests(mark).filter((r) => r.credential === credentialId(expired))).toEqual([]);
    await vi.waitFor(async () => expect(await app.storedToken()).toBe(app.auth.authToken));
  });

  it.each([
    ['one 511 is refreshed and repeated once', 1, [511, 200]],
    ['a second 511 fails like any failure, after one refresh', 2, [511, 511]],
  ])('%s', async (_, times, statuses) => {
    const app = await startApp();
    await signIn(app);
    const before = app.auth.authToken!;
    const mark = requests().length;
    // Limited to the profile path, because the refreshed token also triggers a permission request,
    // which would otherwise use up one of the counted answers.
    await control('/membership/answer-511', { times, path: PROFILE });

    // Both results are wrapped instead of thrown, so the checks on the log and the session below
    // serve the succeeding and the failing case alike.
    const outcome = await app.api.get(PROFILE).then(
      (reply) => ({ reply }),
      (failure: unknown) => ({ failure }),
    );

    expect(to(PROFILE, mark).map((r) => r.status)).toEqual(statuses);
    expect(to(REFRESH, mark)).toHaveLength(1);
    expect(to(PROFILE, mark).map((r) => r.credential)).toEqual([credentialId(before), credentialId(app.auth.authToken!)]);
    expect(app.auth.authToken).not.toBe(before);
    expect(app.auth.isAuthorized).toBe(true);
    if (statuses[1] === 200) expect(outcome).toMatchObject({ reply: { userName: 'sam.sales' } });
    else expect('failure' in outcome && failureText(outcome.failure)).toBe('The session token has expired.');
  });

  it('a burst of 511s for the replaced token makes one refresh; every request is repeated with the new token', async () => {
    const app = await startApp();
    await signIn(app);
    const before = app.auth.authToken!;
    // Bound to the token and not to a count, so the server refuses the old token for as long as it
    // is used. A 511 that arrives after the refresh has ended must lead to a repeat with the new
    // token, not to a second refresh.
    await control('/membership/answer-511', { token: before });
    const mark = requests().length;

    const replies = await Promise.all(Array.from({ length: 100 }, () => app.api.get(PROFILE)));

    expect(replies.every((r) => (r as { userName: string }).userName === 'sam.sales')).toBe(true);
    expect(to(REFRESH, mark)).toHaveLength(1);
    const renewed = credentialId(app.auth.authToken!);
    expect(to(PROFILE, mark).filter((r) => r.status === 200).map((r) => r.credential)).toEqual(Array(100).fill(renewed));
  });

  // The breaking steps are functions because this table is built before beforeAll has run, when
  // there is no server address to call yet.
  it.each([
    ['a refresh reply without a token', () => control('/membership/refresh-without-token', { times: 1 })],
    ['a refresh answered 511', () => control('/fail', { path: REFRESH, status: 511 })],
    ['a failed refresh', () => control('/fail', { path: REFRESH, status: 500 })],
  ])('%s ends the session, removes the stored token and the offline copies', async (_, breakRefresh) => {
    const app = await startApp();
    await signIn(app);
    await breakRefresh();
    await control('/membership/answer-511', { times: 1, path: PROFILE });
    const mark = requests().length;

    // The caller gets the 511 of its own request in all three cases, also when the refresh itself
    // was answered with 500.
    await expect(app.api.get(PROFILE)).rejects.toSatisfy((e) => statusOf(e) === 511);
    expect(to(REFRESH, mark)).toHaveLength(1);

    expect(app.auth.authToken).toBeNull();
    expect(app.auth.isAuthorized).toBe(false);
    await vi.waitFor(async () => expect(await app.storedToken()).toBeNull());
    expect(app.auth.permissions).toEqual([]);
    expect([await app.db.get('profile'), await app.db.get('permissions')]).toEqual([null, null]);
  });
});

describe('the log of a repeat', () => {
  it('masks the secrets of a body that is already encoded when the request is repeated', async () => {
    const app = await startApp();
    await signIn(app);
    await control('/membership/answer-511', { times: 1, path: PERMISSIONS });
    const mark = lines.length;
    await app.api.post(PERMISSIONS, { data: { note: 'kept', form: { password: sam.password, refreshToken: 'refresh-secret' } } });
    // Added after the request was sent, yet in time for the search in afterEach, which covers the
    // lines of both attempts.
    secrets.add('refresh-secret');
    // The refresh makes the store load the permissions from this same path; the filter on the body
    // keeps that request out of the count.
    expect(to(PERMISSIONS).filter((r) => r.body !== null).map((r) => r.status)).toEqual([511, 200]);
    expect(lines.slice(mark).filter((line) => line.startsWith('-->') && line.includes('"note":"kept"'))).toHaveLength(2);
  });
});

describe('requests without a refresh first', () => {
  it('a 511 without a session fails at once, without a refresh', async () => {
    const app = await startApp();
    await control('/fail', { path: PROFILE, status: 511 });
    await expect(app.api.get(PROFILE)).rejects.toSatisfy((e) => statusOf(e) === 511);
    expect(requests().map((r) => r.path)).toEqual([PROFILE]);
  });

  it('offline, a request goes out with the expired token as it is', async () => {
    const app = await startApp();
    await signIn(app);
    const expired = await issuedToken('sam.sales', -5);
    // Switched before the token is set: the change of token reloads the permissions at once, and
    // online that request would already refresh the expired token.
    app.connectivity.isConnected = false;
    app.auth.setAuthToken(expired);
    const mark = requests().length;
    // The server is reachable all the same here, so what the request carried can be seen.
    await app.api.get(PROFILE).catch(() => undefined);
    expect(requests(mark)[0]).toMatchObject({ path: PROFILE, credential: credentialId(expired), status: 511 });
  });
});

it('the page\'s start hint says a session may be stored from the sign-in on, until it has ended or none was found', async () => {
  const stored = new Map<string, string>();
  vi.stubGlobal('localStorage', { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v) });
  try {
    // Begins with a hint that claims a session and an unaccepted location, so the expectation
    // below shows both the correction to false and the fallback to "usa".
    stored.set('startHint', JSON.stringify({ session: true, location: 'beta' }));
    const app = await startApp();
    expect(await app.auth.init()).toBe(false);
    expect(readStartHint()).toEqual({ session: false, location: 'usa' });
    // init has already run here and is not repeated. The sign-in still counts, because
    // isAuthorizedAsync waits for the newest profile request and then reads the current state
    // rather than init's earlier result.
    await signIn(app);
    expect(readStartHint().session).toBe(true);
    await app.auth.purgeAuth();
    expect(readStartHint().session).toBe(false);
  } finally {
    // Done even when an expectation throws, or the stubbed storage would stay in place for the
    // tests that follow.
    vi.unstubAllGlobals();
  }
});

describe('starting with a stored session', () => {
  it.each([
    ['a valid token is signed in before any sign-in screen could decide', false, true],
    ['a token whose profile request fails ends the session and removes "authToken"', true, false],
  ])('%s', async (_, profileFails, signedIn) => {
    const device = memoryStorageBackends();
    await device.credentials().write(AUTH_TOKEN_KEY, await issuedToken('sam.sales'));
    if (profileFails) await control('/fail', { path: PROFILE, status: 500 });
    const app = await startApp(device);

    // The guard may ask before the shell has called init: the answer still waits for the stored token.
    expect(await app.auth.isAuthorizedAsync).toBe(signedIn);
    expect(await app.auth.init()).toBe(signedIn);
    await vi.waitFor(() => expect(to(PERMISSIONS).map((r) => r.status)).toEqual([200]));
    // The permission request is answered 200 even when the profile fails. Its reply has to have
    // reached the app before the empty list proves that it was dropped: fetchPermissions finds
    // that the token is no longer the one it asked with.
    await repliesTaken();
    expect(app.auth.permissions).toEqual(signedIn ? samPermissions : []);
    expect((await app.storedToken()) !== null).toBe(signedIn);
  });

  it('offline, keeps the user signed in with the stored profile and permissions, without a request', async () => {
    const device = memoryStorageBackends();
    await signIn(await startApp(device));

    const mark = requests().length;
    const app = await startApp(device, { online: false });
    expect(await app.auth.isAuthorizedAsync).toBe(true);
    expect(app.auth.profile?.userName).toBe('sam.sales');
    await vi.waitFor(() => expect(app.auth.permissions).toEqual(samPermissions));
    expect(requests(mark)).toEqual([]);

    // Signing out takes the copies away, so the next user of the device never starts with them.
    await app.auth.purgeAuth();
    expect([await app.storedToken(), await app.db.get('profile'), await app.db.get('permissions')]).toEqual([null, null, null]);
    expect(await (await startApp(device, { online: false })).auth.init()).toBe(false);
  });

  it('offline, waits for the platform\'s first answer before it picks the server or the copy', async () => {
    const device = memoryStorageBackends();
    await signIn(await startApp(device));
    // The server cannot be reached from here on: a request that went out would fail.
    await control('/fail', { path: PROFILE, status: 500 });
    let answer!: (status: ConnectionStatus) => void;
    const network: NetworkSource = {
      // The answer stays open until the test calls the captured resolve function. Starting the app
      // must therefore not wait for it, while getStatus must have been called before the answer is
      // given.
      getStatus: () => new Promise((resolve) => (answer = resolve)),
      addListener: async () => undefined,
    };
    const mark = requests().length;
    const app = await startApp(device, { network: new ConnectivityStore(network) });

    const resumed = app.auth.init();
    // Leaves time for a request sent too early to show itself. Had init not waited, the profile
    // would have failed with 500, the token would have been dropped and init would have given
    // false.
    await repliesTaken();
    answer({ connected: false, connectionType: 'none' });
    expect(await resumed).toBe(true);
    expect(app.auth.profile?.userName).toBe('sam.sales');
    expect(requests(mark)).toEqual([]);
    expect(await app.storedToken()).toBe(app.auth.authToken);
  });
});

it('drops the replies that belong to an older session', async () => {
  const app = await startApp();
  await control('/delay', { path: PROFILE, ms: 300 });
  await control('/delay', { path: PERMISSIONS, ms: 300 });
  // Logs in directly instead of through signIn, which would wait for the very replies that are
  // being held back.
  const samToken = ((await locator.get(AuthService).login(sam)) as { token: string }).token;
  app.auth.setAuthToken(samToken);
  await vi.waitFor(() => expect(to(PERMISSIONS)).toHaveLength(1));

  // Sam signs out and Adam signs in while Sam's replies are still on their way.
  await app.auth.purgeAuth();
  // Lifts the delay for Adam's requests, while those of Sam that the server already holds still
  // come late.
  await fetch(`${origin}/__test/delay`, { method: 'DELETE' });
  await signIn(app, adam);
  await vi.waitFor(() => expect(to(PROFILE).map((r) => r.status)).toEqual([200, 200]));
  await repliesTaken();

  expect(app.auth.profile?.userName).toBe('adam.admin');
  expect(app.auth.userGroups).toEqual(['CompanyAdmin', 'CompanyStaff']);
  // Sam has five permissions, so the number alone tells whose list is in effect.
  expect(app.auth.permissions).toHaveLength(12);
  expect(await app.db.get('profile')).toMatchObject({ userName: 'adam.admin' });
  expect(await app.db.get('permissions')).toHaveLength(12);
});

it('a late failure of a signed-out session does not end the next session of the same user', async () => {
  const app = await startApp();
  // Both sign-ins are the same user, so comparing users could not tell the replies apart; the
  // session counter does. The first sign-in makes it 1, the sign-out 2 and the second sign-in 3,
  // so the failure of the request asked in session 1 is ignored.
  await control('/delay', { path: PROFILE, ms: 300 });
  const first = ((await locator.get(AuthService).login(sam)) as { token: string }).token;
  app.auth.setAuthToken(first);
  await vi.waitFor(() => expect(to(PROFILE)).toHaveLength(1));

  // Sam signs out and in again while the first profile request is still held; then it fails.
  await app.auth.purgeAuth();
  await fetch(`${origin}/__test/delay`, { method: 'DELETE' });
  await signIn(app);
  // Set after the second sign-in has its profile and while the first request is still held, so the
  // failure strikes the older one. The log lists requests by arrival, which puts the 500 before
  // the 200.
  await control('/fail', { path: PROFILE, status: 500 });
  await vi.waitFor(() => expect(to(PROFILE).map((r) => r.status)).toEqual([500, 200]));
  await repliesTaken();

  expect(app.auth.isAuthorized).toBe(true);
  expect(app.auth.authToken).not.toBe(first);
  expect(await app.storedToken()).toBe(app.auth.authToken);
  expect(await app.db.get('profile')).toMatchObject({ userName: 'sam.sales' });
});

describe('a stored token that cannot be removed', () => {
  /** A browser device whose removal of the stored token fails the given number of times. */
  function flakyDevice(failures: number) {
    // Created once per device, outside credentials(), so the entries and the count of failures
    // left survive a new start.
    const entries = memoryKeyValueStore();
    let left = failures;
    const store = {
      ...entries,
      del: async (key: string) => {
        // The key is compared first, so removals of other entries do not use up a failure.
        // Infinity stays Infinity when decreased, which makes every removal of the token fail.
        if (key === `secret:${AUTH_TOKEN_KEY}` && left-- > 0) throw new Error('storage busy');
        await entries.del(key);
      },
    };
    // Every start opens the storage afresh, as a new page load does.
    return { ...memoryStorageBackends(), credentials: () => new EncryptedCredentialStorage(store) };
  }

  // The store tries three times with a pause of 100 ms between tries. With one failure the second
  // try succeeds and no message appears; with endless failures it gives up after the third and
  // makes the stored values unreadable.
  it.each([
    ['a removal that fails once is retried and succeeds, unreported', 1, ''],
    ['a removal that keeps failing makes the token unreadable and says so', Infinity, 'client.session.token_made_unusable'],
  ])('%s', async (_, failures, reported) => {
    const device = flakyDevice(failures);
    const app = await startApp(device);
    await signIn(app);

    await app.auth.purgeAuth();
    // Can be read straight away, because purgeAuth waits for the storage run, including the step
    // that reports its failure.
    expect(locator.get(ErrorStore).errorMessage).toBe(reported);
    expect(await app.storedToken()).toBeNull();

    // The next start on this device does not resume the session.
    const mark = requests().length;
    const next = await startApp(device);
    expect(await next.auth.init()).toBe(false);
    expect(to(PROFILE, mark)).toEqual([]);
  });
});
