/*
 * Checks that the end of a session empties the customer form and also clears its touched mark,
 * saved mark and previous value.
 */
import { observable, runInAction } from 'mobx';
import { expect, it } from 'vitest';
import { ErrorStore } from '@core/stores/error/error_store';
import { CustomerDetailsStore } from './customer_details_store';

it('what one user typed is gone, untouched, when the session ends', () => {
  const session = observable({ isAuthorized: true });
  const store = new CustomerDetailsStore(new ErrorStore(), session);
  store.email.setValue('old@customer.test');
  store.salesmanId.setValue(12);
  store.formStore.saved.set(true);

  // The form is filled and marked as saved first, so the checks below cannot pass on a form that
  // was never changed.
  runInAction(() => (session.isAuthorized = false));

  expect(Object.values(store.formStore.value).every((value) => value === null)).toBe(true);
  expect([store.formStore.isTouched, store.formStore.saved.value, store.email.prevValue]).toEqual([false, false, null]);
  store.dispose();
});
