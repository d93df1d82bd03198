import { action, makeObservable, observableRef } from 'mobx';
import type { ProductStoreLocation } from '@features/products/models/product_store_location/product_store_location';
import type { IProductStoreLocationService } from '@features/products/services/product_store_location_service';

/** The business's store locations, which the catalogue offers as quick searches. Loaded once. */
export class ProductsStoreLocationsStore {
  productStoreLocations: readonly ProductStoreLocation[] = [];

  constructor(private readonly service: IProductStoreLocationService) {
    makeObservable<ProductsStoreLocationsStore, 'setLocations'>(this, {
      productStoreLocations: observableRef,
      setLocations: action,
    });
    void this.getAll();
  }

  /** A failure leaves the list as it was and shows nothing; it is not asked again. */
  async getAll(): Promise<void> {
    try {
      this.setLocations((await this.service.getAll()).result);
    } catch {
      // The quick links are a convenience: without them the catalogue works as before.
    }
  }

  private setLocations(locations: readonly ProductStoreLocation[]) {
    this.productStoreLocations = locations;
  }
}
