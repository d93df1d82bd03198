/*
 * Checks how the product lists page, filter, reload and recover, mostly by comparing the queries
 * that reached the development back end with the data the stores then hold. Tests about the order
 * of replies and about typing use a hand-controlled search instead, which leaves a request open
 * until the test answers it. Both kinds of store are collected in one array and disposed after
 * each test. A mark in the server's log separates the queries a step caused from those before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { demoLogins, nextTask, signOut } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { CustomerStore } from '@features/customers/stores/customer/customer_store';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import { Product } from '@features/products/models/product/product';
import type { ProductSearchModel } from '@features/products/models/product_search/product_search_model';
import { ProductSearchResult } from '@features/products/models/product_search_result/products_search_result';
import { IProductService } from '@features/products/services/product_service';
import { SettingsStore } from '@features/settings/stores/settings/settings_store';
import { ProductSearchKeys, ProductsStore } from '@features/products/stores/products/products_store';
import { AllProductsListStore } from './all_products_list_store';
import { MainProductsListStore } from './main_products_list_store';
import { MonthlySpecialProductsListStore } from './monthly_special_produts_list_store';
import { NewProductsListStore } from './new_products_list_store';
import { OrderedProductsListStore } from './ordered_products_list_store';
import type { ProductsListStore } from './products_list_store';

// The list stores against the real development back end. 32 generated products and the 13
// hand-made ones that are not internal: the all-products list has 45.

const QUERY = '/api/Vivoviradov.Api/productsMobile/query';
const { server, app } = devBackendSuite({ settings: { catalogueSize: 32 }, login: demoLogins.sales });
/**
 * Holds the stores of the running test; one left alive would go on reacting to the shared stores
 * and could add queries to a later test's count.
 */
const made: ProductsListStore[] = [];

afterEach(() => {
  // Taking the stores out with splice empties the array in the same step, so none is disposed a
  // second time after the next test.
  for (const store of made.splice(0)) store.dispose();
});

/**
 * The never[] parameters let the function accept store classes whatever their constructors take;
 * the locator supplies the arguments.
 */
function list<T extends ProductsListStore>(type: abstract new (...args: never[]) => T): T {
  const store = locator.get(type);
  made.push(store);
  return store;
}

/**
 * The bodies of the product queries logged since the given mark, in order of arrival; 0 takes the
 * whole log.
 */
const queries = (from: number) => server.requests(QUERY, from).map((r) => r.body as { pageIndex: number; filters: { key: string; value: unknown }[] });

describe('paging', () => {
  it('pages by 20 and stops at the count', async () => {
    const store = list(AllProductsListStore);
    // Before the first search the list counts as loading and not as empty, so a screen has no
    // reason to say "nothing found" too early.
    expect([store.loading, store.isEmpty, store.showLoading]).toEqual([true, false, true]);
    await store.refresh();
    expect([store.data.length, store.lastSearchResult?.count, store.canLoadMore, store.loading]).toEqual([20, 45, true, false]);
    await store.loadMore();
    await store.loadMore();
    // 45 products make pages of 20, 20 and 5. Page indexes start at 0, so the last page is 2.
    expect([store.data.length, store.canLoadMore, store.currentPage]).toEqual([45, false, 2]);
    // Equal sizes of set and list show that no product came twice at the page borders.
    expect(new Set(store.data.map((p) => p.id)).size).toBe(45);
    expect(queries(0).map((q) => q.pageIndex)).toEqual([0, 1, 2]);
  });

  it('two loadMore in one tick load one page', async () => {
    const store = list(AllProductsListStore);
    await store.refresh();
    const mark = server.mark();
    // Both calls start before either has a reply, so the second must notice the first one's
    // request; otherwise page 1 would be loaded twice or page 2 be asked for as well.
    await Promise.all([store.loadMore(), store.loadMore()]);
    expect(queries(mark).map((q) => q.pageIndex)).toEqual([1]);
    expect(store.data).toHaveLength(40);
  });

  it('a failing page is reported, keeps the loaded pages, and is asked again next time', async () => {
    const store = list(AllProductsListStore);
    await store.refresh();
    await server.control('/fail', { method: 'POST', path: QUERY, status: 500, body: { ErrorMessage: 'Query timed out' } });
    const mark = server.mark();
    await store.loadMore();
    expect(locator.get(ErrorStore).errorMessage).toBe('Query timed out');
    expect([store.data.length, store.canLoadMore]).toEqual([20, true]);
    await store.loadMore();
    // The failed page is not counted as loaded: the next call asks for index 1 again, and the list
    // grows from 20 to 40 without a gap.
    expect(queries(mark).map((q) => q.pageIndex)).toEqual([1, 1]);
    expect(store.data).toHaveLength(40);
  });

  it('a failed first page leaves the list empty and loading until a later search succeeds', async () => {
    const store = list(AllProductsListStore);
    await server.control('/fail', { method: 'POST', path: QUERY, status: 500 });
    await store.refresh();
    // With no first page there is nothing to continue from, so canLoadMore is false. The list
    // still counts as loading, since calling it empty would claim a result that no search gave.
    expect([store.data.length, store.canLoadMore, store.loading, store.showLoading, store.isEmpty]).toEqual([0, false, true, true, false]);
    await store.refresh();
    expect([store.data.length, store.loading]).toEqual([20, false]);
  });

  it('offline the list is empty at once, without a request, and not loading', async () => {
    const store = list(AllProductsListStore);
    app.connectivity.isConnected = false;
    const mark = server.mark();
    await store.refresh();
    // Unlike a failed request, being offline ends the loading state, so here the list does report
    // itself empty.
    expect([store.isEmpty, store.loading, store.showLoading]).toEqual([true, false, false]);
    expect(queries(mark)).toEqual([]);
  });
});

describe('filters', () => {
  it('the first page of the main tab for a salesman who chose a customer', async () => {
    // Chosen before the list is made, so that the choice itself does not set off a reload and
    // exactly one query is expected.
    locator.get(CustomerStore).setCustomerId(201);
    const store = list(MainProductsListStore);
    const mark = server.mark();
    await store.refresh();
    expect(server.requests(QUERY, mark).map((r) => r.body)).toEqual([
      {
        pageSize: 20,
        pageIndex: 0,
        keyword: null,
        filters: [
          { key: 'pCustomerId', value: 201 },
          { key: 'pProductTagForCustomer', value: '__main' },
        ],
      },
    ]);
    expect(store.data.map((p) => p.id)).toEqual([2, 3, 4, 7, 9]);
  });

  // Without a customer the pCustomerId filter is left out altogether and not sent as null;
  // comparing the whole filter array would reveal it.
  it.each([
    [MonthlySpecialProductsListStore, [{ key: 'pProductTagForCustomer', value: '__monthly-special' }]],
    [NewProductsListStore, [{ key: 'pProductTagForCustomer', value: '__new-products' }]],
    [OrderedProductsListStore, [{ key: 'pPreviouslyOrderedProducts', value: true }]],
  ] as const)('%o without a chosen customer sends only its own filter', async (type, filters) => {
    const store = list(type);
    const mark = server.mark();
    await store.refresh();
    expect(queries(mark).map((q) => q.filters)).toEqual([filters]);
  });

  it('all products: the search filter, the internal-products setting, and children categories only for a category search', async () => {
    const products = locator.get(ProductsStore);
    const store = list(AllProductsListStore);
    const mark = server.mark();
    await store.refresh();
    products.searchFilter.key.set(ProductSearchKeys.category);
    await nextTask();
    // Set after the key change has been handled, which would otherwise overwrite the id with null.
    // The refresh is then called directly, so the test need not wait out the search delay.
    products.searchFilter.set(1);
    await store.refresh();
    products.searchFilter.key.set(ProductSearchKeys.tag);
    await nextTask();
    products.searchFilter.set(3);
    await store.refresh();
    expect(queries(mark).map((q) => q.filters)).toEqual([
      [
        { key: 'pProductName', value: '' },
        { key: 'pAdminProducs', value: false },
      ],
      [
        { key: 'pProductCategory', value: 1 },
        { key: 'pAdminProducs', value: false },
        { key: 'pIncludeChildrenCategories', value: true },
      ],
      [
        { key: 'pProductTag', value: 3 },
        { key: 'pAdminProducs', value: false },
      ],
    ]);
    // Beverages with its children: the juices and soft drinks are found too.
    expect(store.data.length).toBeGreaterThan(0);
  });
});

describe('reloads', () => {
  it('choosing a customer reloads the four customer-bound lists with "pCustomerId"; the all-products list stays', async () => {
    // The order matters below: index 0 is the main list and index 4 the all-products list, which
    // does not depend on the customer.
    const stores = [MainProductsListStore, OrderedProductsListStore, MonthlySpecialProductsListStore, NewProductsListStore, AllProductsListStore].map((type) => list<ProductsListStore>(type));
    const mark = server.mark();
    locator.get(CustomerStore).setCustomerId(102);
    await vi.waitFor(() => expect(queries(mark)).toHaveLength(4));
    // The wait above ends as soon as four queries are there; a fifth from the all-products list
    // could still follow, so the count is taken again once the server is quiet.
    await server.quiet();
    expect(queries(mark)).toHaveLength(4);
    expect(queries(mark).every((q) => q.filters[0].key === 'pCustomerId' && q.filters[0].value === 102)).toBe(true);
    await vi.waitFor(() => expect(stores[0].data.map((p) => p.id)).toEqual([1, 2, 5, 6, 14]));
    // This list was not refreshed in the test, so any product in it would mean that the customer's
    // choice had loaded it.
    expect(stores[4].data).toEqual([]);
  });

  it('signing out empties all five lists without a request', async () => {
    const stores = [MainProductsListStore, OrderedProductsListStore, MonthlySpecialProductsListStore, NewProductsListStore, AllProductsListStore].map((type) => list<ProductsListStore>(type));
    await Promise.all(stores.map((s) => s.refresh()));
    // Makes sure there is something to empty: lists that had stayed empty would pass the check
    // after signing out as well.
    expect(stores[4].data.length).toBe(20);
    const mark = server.mark();
    await signOut();
    await vi.waitFor(() => expect(stores.every((s) => s.data.length === 0)).toBe(true));
    await server.quiet();
    expect(queries(mark)).toEqual([]);
  });
});

/** Answers each search when the test says so; remembers what was asked. */
class ControlledSearch {
  /**
   * The name is undefined when the query searches by category or tag, because no pProductName
   * filter is found then.
   */
  readonly asked: { pageIndex: number; name: unknown }[] = [];
  /**
   * One entry for each unanswered search, oldest first. The test has to let a search be asked
   * before answering it, as there is otherwise no entry to take and the call throws.
   */
  private readonly pending: Array<{ resolve: (result: ProductSearchResult) => void; reject: (failure: Error) => void }> = [];

  /**
   * An arrow function, so that "this" stays the controlled search when the function is called as a
   * method of the service object.
   */
  search = (model: ProductSearchModel) => {
    this.asked.push({ pageIndex: model.pageIndex, name: model.filters.find((f) => f.key === 'pProductName')?.value });
    return new Promise<ProductSearchResult>((resolve, reject) => this.pending.push({ resolve, reject }));
  };

  /** Answers the oldest open search with products of these ids. */
  answer(ids: number[], count = 100) {
    // The default count of 100 is far above the few ids given, so the list believes that more
    // pages follow and loadMore really asks for one.
    this.pending.shift()!.resolve(new ProductSearchResult(ids.map((id) => new Product({ id, name: `P${id}` })), count));
  }

  /** Fails the oldest open search. */
  fail(message: string) {
    this.pending.shift()!.reject(new Error(message));
  }
}

function controlledList(search: ControlledSearch) {
  // Replaces the search alone. The spread copies the service's own properties but not methods that
  // live on its prototype.
  const service = { ...locator.get(IProductService), search: search.search } as IProductService;
  // Built by hand because the locator would supply the real service; the other arguments are the
  // app's own stores, so a change in the shared search field still reaches this list.
  const store = new AllProductsListStore(
    locator.get(ErrorStore),
    locator.get(AuthStore),
    locator.get(ProductsStore),
    service,
    locator.get(CustomerStore),
    locator.get(SettingsStore),
  );
  made.push(store);
  return store;
}

describe('ordering', () => {
  it('a page asked for before a refresh never lands in the refreshed list', async () => {
    const search = new ControlledSearch();
    const store = controlledList(search);
    const first = store.refresh();
    // The filters are gathered asynchronously, so the search is not open yet when refresh returns
    // its promise.
    await nextTask();
    search.answer([1, 2]);
    await first;
    // Both start in the same tick: the page of the old list is under way when the refresh makes
    // that list obsolete.
    const more = store.loadMore();
    const refresh = store.refresh();
    await nextTask();
    search.answer([3, 4]); // the page of the old list
    await more;
    await nextTask();
    search.answer([5, 6]); // the refresh
    await refresh;
    // The answers go to the oldest open search, so 3 and 4 belong to page 1 of the old list and
    // are dropped, while 5 and 6 belong to the refresh and replace 1 and 2.
    expect(store.data.map((p) => p.id)).toEqual([5, 6]);
    expect(search.asked.map((a) => a.pageIndex)).toEqual([0, 1, 0]);
  });

  it("a page of a list a refresh replaced fails unseen; the refreshed list's own failure is reported", async () => {
    const search = new ControlledSearch();
    const store = controlledList(search);
    const errors = locator.get(ErrorStore);
    const first = store.refresh();
    await nextTask();
    search.answer([1, 2]);
    await first;
    // Clears any earlier message, so that one found after the old page fails can only come from
    // that failure.
    errors.setErrorMessage('');
    const more = store.loadMore();
    const refresh = store.refresh();
    await nextTask();
    search.fail('old page failed');
    await more;
    expect(errors.errorMessage).toBeFalsy();
    await nextTask();
    // The same kind of failure now hits the current list, which shows that the silence before was
    // due to the page being outdated and not to errors being swallowed in general.
    search.fail('new list failed');
    await refresh;
    expect(errors.errorMessage).toBe('new list failed');
  });

  it('loadMore is ignored while a refresh runs', async () => {
    const search = new ControlledSearch();
    const store = controlledList(search);
    const refresh = store.refresh();
    // Awaited while the refresh is still unanswered: loadMore has to return without waiting for
    // it, or the test would hang here.
    await store.loadMore();
    await nextTask();
    search.answer([1]);
    await refresh;
    expect([search.asked.length, store.currentPage]).toEqual([1, 0]);
  });

  describe('typed search', () => {
    // The search delay runs on a timer, so fake timers let the tests stop exactly 1 ms before it
    // ends.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Types the text and then lets the given time pass; the asynchronous form of advancing also
    // lets promises settle in between.
    const type = async (text: string, ms: number) => {
      locator.get(ProductsStore).searchFilter.set(text);
      await vi.advanceTimersByTimeAsync(ms);
    };

    it('keystrokes within 300 ms of the first one go out together; a later one starts a new wait', async () => {
      const search = new ControlledSearch();
      controlledList(search);
      await type('c', 100);
      await type('co', 100);
      await type('col', 99);
      // 100 + 100 + 99 = 299 ms after the first keystroke nothing has gone out; one more
      // millisecond sends the latest text. Counted from the last keystroke, the wait would still
      // have about 200 ms to go.
      expect(search.asked).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(search.asked).toEqual([{ pageIndex: 0, name: 'col' }]);
      search.answer([1]);
      await type('cola', 250);
      expect(search.asked).toHaveLength(1);
      // The new wait starts with "cola": 250 + 50 = 300 ms.
      await vi.advanceTimersByTimeAsync(50);
      expect(search.asked.map((a) => a.name)).toEqual(['col', 'cola']);
    });

    it('a character typed and deleted again within 300 ms makes no search', async () => {
      const search = new ControlledSearch();
      controlledList(search);
      await type('x', 100);
      // The text is empty again at 100 ms. When the delay ends at 300 ms it equals the value last
      // seen, so no refresh follows; the clock runs on to 500 ms to catch a late one.
      await type('', 400);
      expect(search.asked).toEqual([]);
    });
  });
});

describe('back online', () => {
  it('the list on screen asks again for a first page that failed, and only for that', async () => {
    const store = list(AllProductsListStore);
    await store.refresh();
    // Separate from the app's own connectivity, which stays online. Setting this one to false
    // therefore does not stop refresh from sending its request, which the cut below relies on.
    const connectivity = observable({ isConnected: true });
    const stop = store.reloadWhenOnline(connectivity);

    // Online again without a failure before: nothing is asked.
    runInAction(() => (connectivity.isConnected = false));
    const mark = server.mark();
    runInAction(() => (connectivity.isConnected = true));
    await server.quiet();
    expect(queries(mark)).toEqual([]);

    runInAction(() => (connectivity.isConnected = false));
    await server.control('/cut', { path: QUERY });
    await store.refresh();
    expect(store.data).toEqual([]);
    runInAction(() => (connectivity.isConnected = true));
    await vi.waitFor(() => expect(store.data).toHaveLength(20));
    // The first 0 is the request that was cut, the second the reload on coming back online; both
    // ask for the first page.
    expect(queries(mark).map((q) => q.pageIndex)).toEqual([0, 0]);
    stop();
  });
});
