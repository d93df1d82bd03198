import { observable, runInAction } from 'mobx';
import { beforeEach, expect, it } from 'vitest';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { CustomerDetailsStore } from './customer_details_store';

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ErrorStore, () => new ErrorStore());
});

it('what one user typed is gone, untouched, when the session ends', () => {
  const session = observable({ isAuthorized: true });
  const store = new CustomerDetailsStore(session);
  store.email.setValue('old@customer.test');
  store.salesmanId.setValue(12);
  store.formStore.saved.set(true);

  runInAction(() => (session.isAuthorized = false));

  expect(Object.values(store.formStore.value).every((value) => value === null)).toBe(true);
  expect([store.formStore.isTouched, store.formStore.saved.value, store.email.prevValue]).toEqual([false, false, null]);
  store.dispose();
});
