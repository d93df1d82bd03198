/*
 * Fetches the store locations with a single GET that takes no filter or page, and reads the whole
 * reply into one result record; a failed request rejects to the caller.
 */
import type { ApiClient } from '@core/data/network/api_client';
import { token } from '@core/di/container';
import { ProductStoreLocationSearchResult } from '@features/products/models/product_store_location/product_store_location';

export interface IProductStoreLocationService {
  getAll(): Promise<ProductStoreLocationSearchResult>;
}
export const IProductStoreLocationService = token<IProductStoreLocationService>('IProductStoreLocationService');

export class ProductStoreLocationService implements IProductStoreLocationService {
  constructor(private readonly api: ApiClient) {}

  async getAll() {
    return ProductStoreLocationSearchResult.fromJson(await this.api.get('/api/Vivoviradov.Api/productStoreLocation'));
  }
}
