/*
 * Exercises the customer store alone, with a small observable object in place of the auth store
 * and hand-written guards. The tests cover how a change passes the guards, whose id counts as the
 * current customer, and what the end of a session does to the choice.
 */
import { describe, expect, it } from 'vitest';
import { observable, runInAction } from 'mobx';
import { ErrorStore } from '@core/stores/error/error_store';
import { CustomerAutocompleteModel } from '@features/customers/models/customer_autocomplete/customer_autocomplete_model';
import type { AuthStore } from '@features/membership/stores/auth/auth_store';
import { canCreateOrderForCustomerPermission, CustomerStore } from './customer_store';

/** The part of the session the customer store reads. */
function session(permissions: string[] = [canCreateOrderForCustomerPermission]) {
  // It must be observable, or the store's reaction would not notice isAuthorized changing. The
  // profile's id, 102, differs from the ids picked in the tests, so a result shows where it came
  // from.
  return observable({ isAuthorized: true, permissions, profile: { userId: 102 } as { userId: number } | null });
}

const pick = (id: number) => new CustomerAutocompleteModel(id, `Customer ${id}`);

describe('updateCustomer', () => {
  it('asks the guards in order and stops at the first that refuses', async () => {
    const store = new CustomerStore(new ErrorStore(), session() as unknown as AuthStore);
    const asked: string[] = [];
    // The comma expression first notes that the guard was asked, then gives its answer.
    store.guards.push(
      { canChangeCustomer: async () => (asked.push('cart'), false) },
      { canChangeCustomer: async () => (asked.push('second'), true) },
    );
    expect(await store.updateCustomer(pick(7))).toBe(false);
    expect([asked, store.salesmanCustomerId]).toEqual([['cart'], null]);
  });

  it('takes the customer when every guard agrees, or at once without guards', async () => {
    const store = new CustomerStore(new ErrorStore(), session() as unknown as AuthStore);
    expect(await store.updateCustomer(pick(7))).toBe(true);
    store.guards.push({ canChangeCustomer: async () => true });
    expect(await store.updateCustomer(pick(8))).toBe(true);
    expect(store.salesmanCustomerId).toBe(8);
    // Choosing nobody is a change too: null differs from 8, so the guard is asked before the
    // choice is emptied.
    expect(await store.updateCustomer(null)).toBe(true);
    expect(store.salesmanCustomerId).toBeNull();
  });

  it('the current customer again answers true without asking anybody', async () => {
    const store = new CustomerStore(new ErrorStore(), session() as unknown as AuthStore);
    // Sets the customer directly, without asking guards. The guard added next would refuse, so a
    // true answer can come only from the early return for an unchanged id.
    store.setCustomerId(7);
    let asked = 0;
    store.guards.push({ canChangeCustomer: async () => (asked++, false) });
    expect(await store.updateCustomer(pick(7))).toBe(true);
    expect(asked).toBe(0);
  });
});

describe('customerId', () => {
  it.each([
    ['a salesman with a chosen customer', [canCreateOrderForCustomerPermission], 7, 7],
    ['a salesman without one', [canCreateOrderForCustomerPermission], null, null],
    ['a buyer is the customer, whatever was chosen', [], 7, 102],
  ])('%s', (_, permissions, chosen, expected) => {
    // Each row gives a title, the permissions, the chosen id and the expected id. The permission
    // decides the source: with it the choice 7 counts, without it the profile's 102 does.
    const store = new CustomerStore(new ErrorStore(), session(permissions) as unknown as AuthStore);
    store.setCustomerId(chosen);
    expect(store.customerId).toBe(expected);
  });

  it('is null for a buyer without a profile', () => {
    const auth = session([]);
    auth.profile = null;
    expect(new CustomerStore(new ErrorStore(), auth as unknown as AuthStore).customerId).toBeNull();
  });
});

it('the chosen customer is forgotten when the session ends', () => {
  const auth = session();
  const store = new CustomerStore(new ErrorStore(), auth as unknown as AuthStore);
  store.setCustomerId(7);
  // The reaction runs as soon as the action ends, so the next line can check without waiting.
  runInAction(() => (auth.isAuthorized = false));
  expect(store.salesmanCustomerId).toBeNull();
});
