/*
 * Checks the external code lookup: what it stores, what it returns, and what remains after a
 * sign-out. Most tests use the store from the locator with the development server, while the
 * overlap test builds its own store on a stubbed service to control which reply comes first.
 * Stored value and returned value are checked separately, because an outdated lookup still returns
 * its record to its caller without storing it.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoLogins, signIn, signOut, startApp } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { ProductExternal } from '@features/products/models/product_external/product_external';
import { IProductService } from '@features/products/services/product_service';
import { ProductExternalStore } from './product_external_store';

const { server } = devBackendSuite({ login: demoLogins.receiver });

const store = () => locator.get(ProductExternalStore);

describe('loadExternalProduct', () => {
  it('keeps the answer; an unknown code, and a failure after a success, give null without a message', async () => {
    expect((await store().loadExternalProduct('0049000028911'))?.offers).toHaveLength(2);
    expect(store().value?.upc).toBe('0049000028911');
    expect(await store().loadExternalProduct('0000')).toBeNull();
    expect(store().value).toBeNull();
    // A success comes first so that the null below is a real change; the value was already null
    // after the unknown code.
    await store().loadExternalProduct('0070000000015');
    await server.control('/fail', { path: '/api/UpcProduct.Api/UpcProduct/:code', status: 503 });
    expect(await store().loadExternalProduct('0070000000015')).toBeNull();
    expect(store().value).toBeNull();
    expect(locator.get(ErrorStore).errorMessage).toBe('');
  });

  it('of two overlapping lookups the one started later wins, whichever answers last', async () => {
    // Holds the resolve function of each pending lookup by its code, so the test itself decides
    // when each one answers.
    const replies: Record<string, (value: ProductExternal) => void> = {};
    const service = {
      getByBarcodeFromExternal: (code: string) => new Promise<ProductExternal>((resolve) => (replies[code] = resolve)),
    } as unknown as IProductService;
    const external = new ProductExternalStore(service, locator.get(AuthStore));
    const first = external.loadExternalProduct('A');
    const second = external.loadExternalProduct('B');
    // B is lookup 2 and the counter stands at 2, so its answer is stored. A is lookup 1 and
    // answers later: 1 is not 2, so its record goes to its caller only.
    replies.B(new ProductExternal({ title: 'b', upc: 'B' }));
    await second;
    replies.A(new ProductExternal({ title: 'a', upc: 'A' }));
    expect((await first)?.upc).toBe('A');
    expect(external.value?.upc).toBe('B');
  });

  it('the offers are for those who may see them', async () => {
    expect(store().canSeeProductOffers).toBe(true);
    // Permissions come with the login, so the same getter is read again in a fresh app under
    // another user.
    await startApp(server);
    await signIn(demoLogins.sales);
    expect(store().canSeeProductOffers).toBe(false);
  });
});

it('the answer goes with the session, and a lookup still running when it ends lands nowhere', async () => {
  await store().loadExternalProduct('0049000028911');
  // Keeps the second lookup in flight long enough for the sign-out to overtake it.
  await server.control('/delay', { path: '/api/UpcProduct.Api/UpcProduct/:code', ms: 200 });
  const late = store().loadExternalProduct('0070000000015');
  // Signing out before the request has reached the server would not test a running lookup, so the
  // log is polled until it shows up.
  await vi.waitFor(() => expect(server.requests().at(-1)?.path).toMatch(/UpcProduct\/0070000000015$/));
  await signOut();
  // The sign-out clears both fields and also raises the lookup counter, which makes the running
  // lookup outdated.
  expect([store().value, store().valueCode]).toEqual([null, null]);
  await signIn(demoLogins.sysadmin);
  // The late answer arrives when another user is already signed in; its number no longer matches
  // the counter, so it is not stored for that user.
  await late;
  expect([store().value, store().valueCode]).toEqual([null, null]);
});

describe('requestProduct', () => {
  it('asks for the code of the last answer', async () => {
    await store().loadExternalProduct('0070000000015');
    expect(await store().requestProduct()).toBe(true);
    // The body carries the `upc` of the stored record, which `requestProduct` reads without taking
    // an argument.
    expect(server.requests('/api/UpcProduct.Api/UpcProductRequest').map((r) => r.body)).toEqual([{ upc: '0070000000015' }]);
  });

  it('without an answer, or when the request fails, gives false and never an unhandled failure', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Both failing calls below log a warning by design; the stub keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const mark = server.mark();
      expect(await store().requestProduct()).toBe(false);
      // With nothing looked up, the store stops before the service is called.
      expect(server.requests(undefined, mark)).toEqual([]);
      await store().loadExternalProduct('0070000000015');
      await server.control('/fail', { path: '/api/UpcProduct.Api/UpcProductRequest', status: 500 });
      expect(await store().requestProduct()).toBe(false);
      // Node reports a rejection nobody handled once the task that made it is over.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
