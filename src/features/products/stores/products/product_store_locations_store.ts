import { action, makeObservable, observableRef, reaction } from 'mobx';
import type { ProductStoreLocation } from '@features/products/models/product_store_location/product_store_location';
import type { IProductStoreLocationService } from '@features/products/services/product_store_location_service';

/** What the locations follow: whether someone is signed in, and in which region. */
export interface StoreLocationsScope {
  readonly isAuthorized: boolean;
  /** Names the region in effect (its API address); a change loads the region's own locations. */
  readonly regionKey: string | null;
}

/**
 * The business's store locations, which the catalogue offers as quick searches. They belong to
 * the region and the session: loaded when a session starts or the region changes, emptied when
 * the session ends, so a user never sees another region's links and prefixes.
 */
export class ProductsStoreLocationsStore {
  productStoreLocations: readonly ProductStoreLocation[] = [];
  /** Counts loads and clears, so a reply for an earlier session or region never lands. */
  private generation = 0;
  private readonly stop: () => void;

  constructor(
    private readonly service: IProductStoreLocationService,
    scope: StoreLocationsScope,
  ) {
    makeObservable<ProductsStoreLocationsStore, 'setLocations'>(this, {
      productStoreLocations: observableRef,
      setLocations: action,
    });
    this.stop = reaction(
      () => [scope.isAuthorized, scope.regionKey] as const,
      ([signedIn]) => {
        this.generation += 1;
        this.setLocations([]);
        if (signedIn) void this.getAll();
      },
      { fireImmediately: true, equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
    );
  }

  /** A failure leaves the list empty and shows nothing; the next session or region asks again. */
  async getAll(): Promise<void> {
    const generation = this.generation;
    try {
      const { result } = await this.service.getAll();
      if (generation === this.generation) this.setLocations(result);
    } catch {
      // The quick links are a convenience: without them the catalogue works as before.
    }
  }

  dispose() {
    this.stop();
  }

  private setLocations(locations: readonly ProductStoreLocation[]) {
    this.productStoreLocations = locations;
  }
}
