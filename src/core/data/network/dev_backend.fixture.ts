import { promises as dns } from 'node:dns';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { vi } from 'vitest';
import { demoUsers } from '@dev-backend/membership/users';
import { buildServer, type DevBackend } from '@dev-backend/server';
import type { Settings } from '@dev-backend/settings';
import type { LoggedRequest } from '@dev-backend/test_controls';
import { HttpClient } from '@core/data/network/http_client';
import { UploadApiClient } from '@core/data/network/upload_api_client';
import { ServiceLocatorX } from '@shell/di/di.config';
import { FeatureServiceLocator } from '@shell/di/feature_service_locator';
import { locator } from '@core/di/locator';
import { deploymentSettings } from '@enviroment/deployment_settings';
import { memoryStorageBackends } from '@core/di/modules/storage_backends';
import { AuthService } from '@features/membership/services/auth_service';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { IConnectivityService } from '@shared/stores/conectivity/connectivity_service';

/**
 * The real development back end on a free port, for tests of services and stores that assert on
 * what reached the server. `requests()` is its request log (paths as sent, still encoded).
 */
export async function startDevBackend(settings: Partial<Settings> = {}) {
  const backend: DevBackend = await buildServer({ settings: { tokenSecret: 'unit-test-secret', tokenLifetimeSeconds: 600, ...settings } });
  await backend.listen({ host: '127.0.0.1', port: 0 });
  const address = backend.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const control = async (path: string, body: object = {}, method = 'POST') => {
    const reply = await fetch(`${origin}/__test${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as Record<string, unknown>;
  };
  return {
    backend,
    origin,
    control,
    /** The log from entry `from` on; `path` keeps only requests to that path (without its query). */
    requests: (path?: string, from = 0): LoggedRequest[] =>
      backend.controls.requests.slice(from).filter((r) => path === undefined || r.path === path),
    mark: () => backend.controls.requests.length,
    /**
     * Waits until every request the app's clients sent has been answered and the app has taken the
     * replies, with no new request started from them.
     */
    async quiet() {
      const answered = () => inFlight === 0 && backend.controls.requests.every((r) => r.status !== undefined);
      for (;;) {
        await vi.waitFor(() => {
          if (!answered()) throw new Error('requests still open');
        });
        const seen = backend.controls.requests.length;
        // What the replies set off runs now: a request it starts is in flight before this returns.
        await new Promise((resolve) => setImmediate(resolve));
        if (backend.controls.requests.length === seen && answered()) return;
      }
    },
    close: () => backend.close(),
  };
}
export type TestBackend = Awaited<ReturnType<typeof startDevBackend>>;

/** A demo login, from the development back end's own user list. */
function login(userName: string) {
  const user = demoUsers().find((u) => u.userName === userName);
  if (!user) throw new Error(`the development back end has no demo user "${userName}"`);
  return { userName, password: user.password };
}

export const demoLogins = {
  sales: login('sam.sales'),
  buyer: login('bella.buyer'),
  receiver: login('rita.receiver'),
  picker: login('pete.picker'),
  admin: login('adam.admin'),
  /** A company administrator who is not on the sales staff. */
  office: login('olga.office'),
  sysadmin: login('sara.sysadmin'),
  nobody: login('nora.nobody'),
};

/** Requests the app's clients have sent and not yet had an answer to, for `quiet()`. */
let inFlight = 0;
const httpAdapter = axios.getAdapter(axios.defaults.adapter);
/** An HTTP client's adapter that counts what it has in flight, so a test can wait for the app's replies. */
export async function countedAdapter(config: InternalAxiosRequestConfig) {
  inFlight += 1;
  try {
    return await httpAdapter(config);
  } finally {
    inFlight -= 1;
  }
}

/**
 * The app's registrations (the foundation's and the features') on a fresh in-memory device,
 * both clients pointed at the back end.
 * `connectivity.isConnected` can be flipped by the test.
 */
export async function startApp(backend: TestBackend) {
  if (locator.isRegistered(AuthStore) && locator.exists(AuthStore)) locator.get(AuthStore).dispose();
  locator.reset();
  const connectivity = { isConnected: true, ready: Promise.resolve() };
  locator.registerSingleton(IConnectivityService, connectivity);
  await ServiceLocatorX.init(locator, { storage: memoryStorageBackends() });
  FeatureServiceLocator.register(locator);
  for (const client of [locator.get(HttpClient), locator.get(UploadApiClient).client]) {
    client.defaults.baseURL = backend.origin;
    client.defaults.adapter = countedAdapter;
  }
  return { connectivity, auth: locator.get(AuthStore) };
}

/** Signs in through the real sign-in service and waits for the profile and the permissions. */
export async function signIn(login: { userName: string; password: string }) {
  const auth = locator.get(AuthStore);
  const reply = (await locator.get(AuthService).login(login)) as { token: string };
  auth.setAuthToken(reply.token);
  await vi.waitFor(() => {
    if (!auth.isAuthorized) throw new Error('not signed in yet');
  });
  await auth.permissionsSettled;
  return auth;
}

/** Ends the session as the drawer's logout does. */
export async function signOut() {
  await locator.get(AuthStore).purgeAuth();
}

/**
 * Lets the main client reach the hosts derived from the domain word ("api.<word>.localhost") on
 * the test back end, as Chromium does for every "*.localhost" name: the loopback address, and the
 * back end's port as the derived hosts' port. Gives the undo.
 */
export function reachDerivedHosts(backend: TestBackend): () => void {
  const client = locator.get(HttpClient);
  const port = deploymentSettings.hostPort;
  deploymentSettings.hostPort = new URL(backend.origin).port;
  client.defaults.lookup = async (hostname: string) =>
    hostname === 'localhost' || hostname.endsWith('.localhost') ? ['127.0.0.1', 4] : [(await dns.lookup(hostname)).address, 4];
  return () => {
    deploymentSettings.hostPort = port;
    delete client.defaults.lookup;
  };
}

/** Waits until the app's clients (with `countedAdapter`) have had every answer and the app has taken them. */
export async function repliesTaken() {
  await vi.waitFor(() => {
    if (inFlight > 0) throw new Error('requests still open');
  });
  await nextTask();
}

/** One turn of the event loop: what is already due (replies taken, promises settled) has run. */
export const nextTask = () => new Promise((resolve) => setImmediate(resolve));
