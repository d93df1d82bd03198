import { locator } from '@core/di/locator';
import { initDependencies } from '@shell/di/di';
import type { StorageBackends } from '@core/di/modules/storage_backends';
import { IConnectivityService } from '@shared/stores/conectivity/connectivity_service';
import { ConnectivityStore } from '@shared/stores/conectivity/connectivity_strore';

/** Fills the process-wide locator before the app runs. */
export const AppContainer = {
  locator,

  /** `storage` replaces the device's local state (tests use maps). */
  async init(options?: { storage?: StorageBackends }) {
    // Services ask for the interface; the answer is the one store the registrations build.
    locator.registerLazySingleton(IConnectivityService, () => locator.get(ConnectivityStore));
    await initDependencies(locator, options);
  },
};
