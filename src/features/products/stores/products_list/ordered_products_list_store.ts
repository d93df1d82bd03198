/*
 * Narrows the general product list to earlier orders by adding one filter to those it inherits.
 * The customer comes from the mixin: with one chosen, pCustomerId is sent too, and without one
 * this filter goes out alone.
 */
import { FilterModel } from '@core/models/filter/filter_model';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { CustomerStore } from '@features/customers';
import type { AuthStore } from '@features/membership';
import type { IProductService } from '@features/products/services/product_service';
import type { ProductsStore } from '@features/products/stores/products/products_store';
import { ProductsListStore } from './products_list_store';
import { WithCustomerFilter } from './with_customer_filter';

/** The products the customer ordered before. */
export class OrderedProductsListStore extends WithCustomerFilter(ProductsListStore) {
  constructor(errorStore: ErrorStore, authStore: AuthStore, productsStore: ProductsStore, productService: IProductService, customerStore: CustomerStore) {
    super(errorStore, authStore, productsStore, productService, customerStore);
    this.startAs(OrderedProductsListStore);
  }

  override async getFilters(): Promise<FilterModel[]> {
    const filters = await super.getFilters();
    // Added after the inherited filters, so the base class and the mixin keep their say in the
    // query.
    filters.push(new FilterModel('pPreviouslyOrderedProducts', true));
    return filters;
  }
}
