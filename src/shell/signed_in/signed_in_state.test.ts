/*
 * Checks that starting the signed-in state registers the features when they are not there yet and
 * returns one state for each run of the locator. Each case starts from a reset locator and a
 * container initialised on in-memory storage, so stores from an earlier case cannot satisfy it.
 */
import { beforeEach, expect, it } from 'vitest';
import { AppContainer } from '@app/app_container';
import { FeatureServiceLocator } from '@shell/di/feature_service_locator';
import { locator } from '@core/di/locator';
import { memoryStorageBackends } from '@core/di/modules/storage_backends';
import { CartStore } from '@features/cart/stores/cart/cart_store';
import { MessagingStore } from '@features/messaging/stores/messaging_store';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { startSignedInState } from './signed_in_state';

beforeEach(async () => {
  locator.reset();
  await AppContainer.init({ storage: memoryStorageBackends() });
});

it('leaves the features to the signed-in area, which registers them once and keeps one state', () => {
  expect(locator.isRegistered(AuthStore)).toBe(true);
  // Empty means neither store is registered by the container's own start.
  expect([CartStore, MessagingStore].filter((key) => locator.isRegistered(key))).toEqual([]);

  const state = startSignedInState();
  expect(locator.isRegistered(MessagingStore)).toBe(true);
  expect(state.cartStore).toBe(locator.get(CartStore));
  expect(startSignedInState()).toBe(state);
});

it('keeps the registrations a page made before the area started', () => {
  FeatureServiceLocator.register(locator);
  const cart = locator.get(CartStore);
  // CartStore was already registered, so the start skips registration and picks up this very
  // instance.
  expect(startSignedInState().cartStore).toBe(cart);
});
