import type { Container } from './container';
import { ServiceLocatorX } from './di.config';

export async function initDependencies(locator: Container) {
  await ServiceLocatorX.init(locator);
}
