/*
 * Runs the real registration against storage held in memory and checks what is built when, and
 * what outlives a restart. A restart is played by emptying the locator and running `init` again
 * with the same backends, so anything found afterwards must have come from storage. Fresh backends
 * stand for a device with nothing saved.
 */
import { beforeEach, expect, it } from 'vitest';
import { ApiClient } from '@core/data/network/api_client';
import { HttpClient } from '@core/data/network/http_client';
import { UploadApiClient } from '@core/data/network/upload_api_client';
import { locator } from '@core/di/locator';
import { memoryStorageBackends } from '@core/di/modules/storage_backends';
import { AppPreferences } from '@core/services/app_preferences';
import { AUTH_TOKEN_KEY, ICredentialStorage } from '@core/services/credential_storage';
import { DocstoreDatabaseSevice } from '@core/services/database_service';
import { EnvironmentStore } from '@shared/stores/environment/environment_store';
import { betaEnvRegion, usaEnvRegion } from '@enviroment/enviroment_region';
import { ServiceLocatorX } from './di.config';

beforeEach(() => locator.reset());

/**
 * Resets the locator itself because a test may call it twice, while `beforeEach` runs only once
 * per test.
 */
async function start(storage: ReturnType<typeof memoryStorageBackends>) {
  locator.reset();
  await ServiceLocatorX.init(locator, { storage });
}

it('builds the clients and the environment store during the run, the API client on first lookup', async () => {
  await start(memoryStorageBackends());
  for (const key of [EnvironmentStore, HttpClient, UploadApiClient, AppPreferences]) expect(locator.exists(key)).toBe(true);
  // `ApiClient` is registered by now, so `exists` tells whether a value has been built, not
  // whether the type is known. The lookup on the next line builds it.
  expect(locator.exists(ApiClient)).toBe(false);
  expect(locator.get(ApiClient).client).toBe(locator.get(HttpClient));
  // With nothing saved, the region falls back to the USA one.
  expect(locator.get(HttpClient).defaults.baseURL).toBe(usaEnvRegion.values!.apiUrl);
});

it('keeps preferences, records and the stored token across a restart on the same device', async () => {
  const device = memoryStorageBackends();
  await start(device);
  locator.get(EnvironmentStore).region = betaEnvRegion;
  await locator.get(AppPreferences).setString('settings', '{"productSettings":{}}');
  await locator.get(DocstoreDatabaseSevice).put('permissions', ['A', 'B']);
  await locator.get(ICredentialStorage).write(AUTH_TOKEN_KEY, 'token-text');
  // Setting the region returns nothing to wait for, so the flush makes sure preference writes are
  // finished before the restart.
  await locator.get(AppPreferences).flush();

  await start(device);
  expect(locator.get(EnvironmentStore).region).toBe(betaEnvRegion);
  expect(locator.get(AppPreferences).getString('settings')).toBe('{"productSettings":{}}');
  expect(await locator.get(DocstoreDatabaseSevice).get('permissions')).toEqual(['A', 'B']);
  // A key that was never written reads as null and does not throw.
  expect(await locator.get(DocstoreDatabaseSevice).get('profile')).toBeNull();
  expect(await locator.get(ICredentialStorage).read(AUTH_TOKEN_KEY)).toBe('token-text');
});
