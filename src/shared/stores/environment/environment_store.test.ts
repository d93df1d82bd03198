/*
 * Checks EnvironmentStore together with the preferences and the two clients that NetworkModule
 * provides, replacing only the device storage. The shared setup seeds that storage, loads the
 * preferences, builds the clients and creates the store last, because its constructor already
 * applies and stores a region. The tests then compare the region in effect, the clients' base
 * addresses and what reached the storage.
 */
import { autorun } from 'mobx';
import { expect, it, vi } from 'vitest';
import { NetworkModule } from '@core/di/modules/network_module';
import { AppPreferences, MemoryPreferencesBackend } from '@core/services/app_preferences';
import { EnvironmentValues } from '@enviroment/environment';
import { betaEnvRegion, Env, EnvironmentRegion, EnvLocation, usaEnvRegion } from '@enviroment/enviroment_region';
import { EnvironmentStore } from './environment_store';

/** Preferences whose device writes are recorded and can be made to fail. */
class RecordingBackend extends MemoryPreferencesBackend {
  writes: string[] = [];
  failWrites = false;
  failed = 0;
  override async set(key: string, value: string) {
    // The random delay lets writes started side by side finish out of order, so the recorded order
    // matches the assignments only if the preferences run them one after another.
    await new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
    if (this.failWrites) {
      this.failed += 1;
      throw new Error('disk full');
    }
    this.writes.push(`${key}=${JSON.parse(value).location}`);
    await super.set(key, value);
  }
}

async function start(stored?: string) {
  const backend = new RecordingBackend();
  // Seeded before loading, since the store's constructor reads the preference synchronously.
  if (stored !== undefined) backend.values.set('environment', stored);
  const preferences = await AppPreferences.load(backend);
  const network = new NetworkModule();
  const http = network.provideHttpClient(preferences);
  // Read before the store exists, because its constructor overwrites this address.
  const firstApiUrl = http.defaults.baseURL;
  const upload = network.provideUploadApiClient();
  const store = new EnvironmentStore(http, preferences, upload);
  const addresses = () => [http.defaults.baseURL, upload.client.defaults.baseURL];
  // Waits for the queued writes first; the assignment of a region does not await its own write.
  const stored_ = async () => (await preferences.flush(), backend.values.get('environment'));
  return { store, backend, preferences, addresses, firstApiUrl, stored: stored_ };
}

const json = (region: EnvironmentRegion) => JSON.stringify(region.toJson());
const movedBeta = new EnvironmentRegion(
  'elsewhere',
  EnvLocation.beta,
  { [Env.DEV]: new EnvironmentValues('https://api.elsewhere.test', 'https://img.elsewhere.test') },
  Env.DEV,
);

it.each([
  ['nothing stored', undefined, usaEnvRegion],
  ['a stored beta region with other addresses', json(movedBeta), betaEnvRegion],
  ['a stored location without a built-in region', json(new EnvironmentRegion('d', EnvLocation.texas, {}, Env.PROD)), usaEnvRegion],
  ['text that is not a region', '{"location":', usaEnvRegion],
])('starts with %s: the built-in region in effect, both clients on it, its JSON stored', async (_, stored, expected) => {
  const { store, addresses, stored: storedNow } = await start(stored);
  // `toBe` compares identity: the store must hold the built-in object itself, not a region parsed
  // from the stored text.
  expect(store.region).toBe(expected);
  expect(addresses()).toEqual([expected.values!.apiUrl, expected.values!.imagesBaseUrl]);
  expect(await storedNow()).toBe(json(expected));
});

it('points the main client first at the stored region own API address, before the store replaces it', async () => {
  expect((await start(json(movedBeta))).firstApiUrl).toBe('https://api.elsewhere.test');
  // PROD is selected but only DEV has values, so `values` is missing and the client starts at the
  // usa address.
  const noValues = new EnvironmentRegion('x', EnvLocation.beta, { [Env.DEV]: new EnvironmentValues('https://dev.test') }, Env.PROD);
  expect((await start(json(noValues))).firstApiUrl).toBe(usaEnvRegion.values!.apiUrl);
});

it('applies and stores every choice, also of the region already in effect, in choice order', async () => {
  const { store, backend, stored } = await start();
  const seen: string[] = [];
  autorun(() => seen.push(store.region.location));
  store.region = usaEnvRegion;
  store.region = betaEnvRegion;
  store.region = usaEnvRegion;
  store.region = betaEnvRegion;
  expect(await stored()).toBe(json(betaEnvRegion));
  // Four assignments give five writes, because the constructor stores the starting region as well.
  expect(backend.writes).toEqual(['environment=usa', 'environment=usa', 'environment=beta', 'environment=usa', 'environment=beta']);
  // The autorun records "usa" at once; assigning the same usa object again is no change for MobX,
  // so the list has four entries, not five.
  expect(seen).toEqual(['usa', 'beta', 'usa', 'beta']);
});

it('empties the upload address for a region without images, and keeps a region whose write fails', async () => {
  const { store, backend, addresses } = await start();
  const noImages = new EnvironmentRegion('d', EnvLocation.usa, { [Env.PROD]: new EnvironmentValues('https://api.d.test') }, Env.PROD);
  // The constructor's write fails too: it is still behind the backend's timer when this flag is
  // set, hence the two failures awaited below.
  backend.failWrites = true;
  store.region = noImages;
  await vi.waitFor(() => expect(backend.failed).toBe(2));
  // Lets the rejection reach the store's catch, so a region undone there would be noticed.
  await new Promise((resolve) => setImmediate(resolve));
  expect(store.region).toBe(noImages);
  expect(addresses()).toEqual(['https://api.d.test', '']);
});
