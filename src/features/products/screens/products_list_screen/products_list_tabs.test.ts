/*
 * Tests `ProductsListTabs` with lists whose loads end when the test says so, which makes it
 * possible to change tabs or dispose while the first load still runs. `setUp` constructs the tabs,
 * so the main list already has one refresh waiting when a test begins. A test then answers it,
 * lets the promises settle with `tick`, and checks the selected tab or the refresh counts.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ProductSearchTypes } from '@features/products/enums/product_search_types';
import type { ProductsStore } from '@features/products/stores/products/products_store';
import { FilterValueStore } from '@shared/stores/filter/filter_value_store';
import { allTabIndex, productTabs, ProductsListTabs, type ProductListStores } from './products_list_tabs';

/** A list whose refreshes the test answers: each refresh waits for `answer` with the rows to show. */
class FakeList {
  data: unknown[] = [];
  refreshes = 0;
  disposed = false;
  private pending: ((rows: unknown[]) => void)[] = [];

  constructor() {
    makeObservable(this, { data: observableRef });
  }

  refresh(): Promise<void> {
    this.refreshes += 1;
    // The rows are assigned before the promise resolves, so code that awaited the refresh already
    // reads the new data.
    return new Promise((resolve) => this.pending.push((rows) => resolve(runInAction(() => void (this.data = rows)))));
  }

  answer(rows: unknown[]) {
    // Answers the oldest waiting refresh; with none waiting it does nothing.
    this.pending.shift()?.(rows);
  }

  dispose() {
    this.disposed = true;
  }
}

function setUp() {
  const lists = new Map(productTabs.map((type) => [type, new FakeList()]));
  // The search filter is the one part of the products store that the tabs read, so the cast is
  // enough.
  const productsStore = { searchFilter: new FilterValueStore<unknown>('pProductName', '') } as unknown as ProductsStore;
  const tabs = new ProductsListTabs(lists as unknown as ProductListStores, productsStore);
  const list = (type: ProductSearchTypes) => lists.get(type)!;
  const refreshes = () => productTabs.map((type) => list(type).refreshes);
  return { tabs, list, refreshes, productsStore };
}

/**
 * A timer fires after the queued promise callbacks, so the tabs' code behind its `await` has
 * finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProductsListTabs', () => {
  it('loads the first tab at once; a change of tab reloads the tab shown, a tap on the shown tab does not', async () => {
    const { tabs, list, refreshes } = setUp();
    list(ProductSearchTypes.main).answer([{ id: 1 }]);
    await tick();
    expect(refreshes()).toEqual([1, 0, 0, 0, 0]);
    tabs.select(2);
    tabs.select(2);
    tabs.select(0);
    // The second `select(2)` adds nothing; going back to 0 gives the main list its second refresh,
    // on top of the one from the constructor.
    expect(refreshes()).toEqual([2, 0, 1, 0, 0]);
    expect(tabs.selectedType).toBe(ProductSearchTypes.main);
  });

  it.each([
    // A customer with products: the list stays where the user goes.
    [[{ id: 1 }], ProductSearchTypes.monthlySpecial],
    // An empty first load moves the list to all, even from the tab chosen while it ran.
    [[], ProductSearchTypes.all],
  ])('a first load of %j while another tab is chosen ends on %s', async (rows, expected) => {
    const { tabs, list } = setUp();
    // The wait for the first load began in the constructor, while tab 0 was shown, so this choice
    // does not cancel it.
    tabs.select(2);
    list(ProductSearchTypes.main).answer(rows);
    await tick();
    expect(tabs.selectedType).toBe(expected);
  });

  it('a first load with products stays on the first tab; a new search moves to all', async () => {
    const { tabs, list, productsStore } = setUp();
    list(ProductSearchTypes.main).answer([{ id: 1 }]);
    await tick();
    expect(tabs.index).toBe(0);
    productsStore.searchFilter.set('cola');
    // No `tick` is needed: the reaction runs synchronously when the filter value changes.
    expect(tabs.index).toBe(allTabIndex);
    expect(list(ProductSearchTypes.all).refreshes).toBe(1);
  });

  it('disposing stops the watches and disposes every list', async () => {
    const { tabs, list, productsStore } = setUp();
    tabs.dispose();
    list(ProductSearchTypes.main).answer([]);
    await tick();
    productsStore.searchFilter.set('x');
    // Either the empty answer or the new search would have moved the index to 4 if its watch were
    // still active.
    expect(tabs.index).toBe(0);
    expect(productTabs.every((type) => list(type).disposed)).toBe(true);
  });
});
