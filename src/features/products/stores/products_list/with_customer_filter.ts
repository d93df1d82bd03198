import { FilterModel } from '@core/models/filter/filter_model';
import type { ProductsListStore } from './products_list_store';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ProductsListStoreClass = abstract new (...args: any[]) => ProductsListStore;

export const customerIdFilterKey = 'pCustomerId';

/**
 * The lists that depend on the customer the salesman works for: they send that customer as
 * "pCustomerId" while one is chosen, and load again whenever the choice changes.
 */
export function WithCustomerFilter<TBase extends ProductsListStoreClass>(Base: TBase) {
  abstract class CustomerFilteredList extends Base {
    override async getFilters(): Promise<FilterModel[]> {
      const filters = await super.getFilters();
      const customerId = this.customerStore.salesmanCustomerId;
      if (customerId !== null) filters.push(new FilterModel(customerIdFilterKey, customerId));
      return filters;
    }

    protected override initReactions() {
      super.initReactions();
      this.addReaction(
        () => this.customerStore.salesmanCustomerId,
        () => void this.refresh(),
      );
    }
  }
  return CustomerFilteredList;
}
