/*
 * Checks the state of the shared locator right after the container is initialised: which objects
 * are already built and which wait for a first lookup. Before each test the locator is emptied and
 * filled again with storage kept in memory, so lookups in one test leave nothing built for the
 * next.
 */
import { beforeEach, expect, it } from 'vitest';
import { ApiClient } from '@core/data/network/api_client';
import { HttpClient } from '@core/data/network/http_client';
import { UploadApiClient } from '@core/data/network/upload_api_client';
import { locator } from '@core/di/locator';
import { LocalDatabase } from '@core/di/modules/docstore_db_module';
import { memoryStorageBackends } from '@core/di/modules/storage_backends';
import { AppPreferences } from '@core/services/app_preferences';
import { ErrorStore } from '@core/stores/error/error_store';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { SettingsStore } from '@features/settings/stores/settings/settings_store';
import { SignalRService } from '@features/messaging/services/signalr_service';
import { MessagingStore } from '@features/messaging/stores/messaging_store';
import { ApplicationStore } from '@shared/stores/application/application_store';
import { IConnectivityService } from '@shared/stores/conectivity/connectivity_service';
import { ConnectivityStore } from '@shared/stores/conectivity/connectivity_strore';
import { EnvironmentStore } from '@shared/stores/environment/environment_store';
import { ModalDialogStore } from '@shared/stores/modal_dialog/modal_dialog_store';
import { AppContainer } from './app_container';

beforeEach(async () => {
  // The locator is one object for the whole process, so it is emptied before init registers
  // everything again.
  locator.reset();
  await AppContainer.init({ storage: memoryStorageBackends() });
});

it('builds only the singletons and what they need; everything else waits for its first lookup', () => {
  const built = [ConnectivityStore, EnvironmentStore, HttpClient, UploadApiClient, AppPreferences, LocalDatabase];
  const waiting = [ApiClient, AuthStore, SettingsStore, ErrorStore, ModalDialogStore, ApplicationStore, MessagingStore, SignalRService];
  // Filtering leaves just the misfits, so a failing run names the keys that broke the rule.
  expect(built.filter((key) => !locator.exists(key))).toEqual([]);
  expect(waiting.filter((key) => locator.exists(key))).toEqual([]);
});

it('answers the connectivity service with the one connectivity store', () => {
  // toBe compares identity: the interface key forwards to the store's own registration, so a
  // second, equal store would fail.
  expect(locator.get(IConnectivityService)).toBe(locator.get(ConnectivityStore));
});
