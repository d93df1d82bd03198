/*
 * Drives ProductsStoreLocationsStore through sign-in, sign-out and a change of region, with a fake
 * service whose reply can be held back. The store watches an observable scope, so changing that
 * scope is what triggers loads; the test then compares the titles shown and the calls made.
 */
import { observable, runInAction } from 'mobx';
import { expect, it, vi } from 'vitest';
import { ProductStoreLocation, ProductStoreLocationSearchResult } from '@features/products/models/product_store_location/product_store_location';
import type { IProductStoreLocationService } from '@features/products/services/product_store_location_service';
import { ProductsStoreLocationsStore } from './product_store_locations_store';

/** Answers each region's own locations; a region's answer can be held back. */
class FakeLocationService implements IProductStoreLocationService {
  region = 'east';
  held: Record<string, () => void> = {};
  holdNext = false;
  calls: string[] = [];
  async getAll() {
    // Captured at the call, so a held reply still carries its own region after `region` has
    // changed.
    const region = this.region;
    this.calls.push(region);
    if (this.holdNext) {
      // Holds one call only; the next one answers at once and can overtake it.
      this.holdNext = false;
      await new Promise<void>((resolve) => (this.held[region] = resolve));
    }
    return ProductStoreLocationSearchResult.fromJson({ result: [{ id: 1, title: `${region}-A`, prefixShort: region, prefixLong: region }] });
  }
}

const titles = (store: ProductsStoreLocationsStore) => store.productStoreLocations.map((l: ProductStoreLocation) => l.title);

it('loads for each session and region, empties at sign-out, and drops a reply of a region left meanwhile', async () => {
  const service = new FakeLocationService();
  const scope = observable({ isAuthorized: false, regionKey: 'east' as string | null });
  const store = new ProductsStoreLocationsStore(service, scope);
  expect(service.calls).toEqual([]);

  runInAction(() => (scope.isAuthorized = true));
  await vi.waitFor(() => expect(titles(store)).toEqual(['east-A']));

  runInAction(() => (scope.isAuthorized = false));
  // Checked without waiting: the list empties as soon as the sign-out is applied.
  expect(titles(store)).toEqual([]);

  // Signed in to another region while the first region's reply is still coming.
  service.holdNext = true;
  runInAction(() => (scope.isAuthorized = true));
  // Changed before `regionKey`, because that change starts the load that reads it.
  service.region = 'west';
  runInAction(() => (scope.regionKey = 'west'));
  await vi.waitFor(() => expect(titles(store)).toEqual(['west-A']));
  // Releases the older east reply after west is shown, so accepting it would replace the newer
  // list.
  service.held.east();
  // The late reply has been taken (or dropped) by the next task.
  await new Promise((resolve) => setImmediate(resolve));
  expect(titles(store)).toEqual(['west-A']);
  // One call per sign-in and one for the region change; signing out made none.
  expect(service.calls).toEqual(['east', 'east', 'west']);
  store.dispose();
});
