/*
 * Passes the container and any storage backends to `ServiceLocatorX.init`, and settles or fails
 * exactly as that call does.
 */
import type { Container } from '@core/di/container';
import { ServiceLocatorX } from './di.config';
import type { StorageBackends } from '@core/di/modules/storage_backends';

export async function initDependencies(locator: Container, options?: { storage?: StorageBackends }) {
  await ServiceLocatorX.init(locator, options);
}
