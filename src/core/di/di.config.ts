import type { Container } from './container';
import { ErrorStore } from '@core/stores/error/error_store';

/**
 * Every client, service and store of the app, registered in a fixed order. Only the singletons
 * are built here; everything else is built on its first lookup. The run waits for the
 * preferences and the local database.
 */
export const ServiceLocatorX = {
  async init(locator: Container) {
    locator.registerLazySingleton(ErrorStore, () => new ErrorStore());
  },
};
