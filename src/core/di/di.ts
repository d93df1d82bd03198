/*
 * Hands the container and optional storage backends to `ServiceLocatorX.init` and settles once
 * that does.
 */
import type { Container } from './container';
import { ServiceLocatorX } from './di.config';
import type { StorageBackends } from './modules/storage_backends';

export async function initDependencies(locator: Container, options?: { storage?: StorageBackends }) {
  await ServiceLocatorX.init(locator, options);
}
