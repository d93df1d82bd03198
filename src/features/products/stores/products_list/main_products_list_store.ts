/*
 * Fixes the customer tag of the inherited list to "__main", which goes out as the filter
 * pProductTagForCustomer, after pCustomerId if a customer is chosen.
 */
import type { CustomerStore } from '@features/customers';
import type { AuthStore } from '@features/membership';
import type { IProductService } from '@features/products/services/product_service';
import type { ProductsStore } from '@features/products/stores/products/products_store';
import { CustomerTagProductsListStore } from './customer_tag_products_list_store';
import type { ErrorStore } from '@core/stores/error/error_store';

/** The customer's main products (the catalogue's first tab). */
export class MainProductsListStore extends CustomerTagProductsListStore {
  constructor(errorStore: ErrorStore, authStore: AuthStore, productsStore: ProductsStore, productService: IProductService, customerStore: CustomerStore) {
    super(errorStore, '__main', authStore, productsStore, productService, customerStore);
    // Called after the base constructor has returned, so the list starts with its tag and stores
    // in place.
    this.startAs(MainProductsListStore);
  }
}
