/*
 * Loads customer suggestions by passing the given text to the customer service, or the store's own
 * query when no text is given.
 */
import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { CustomerAutocompleteModel } from '@features/customers/models/customer_autocomplete/customer_autocomplete_model';
import type { ICustomerService } from '@features/customers/services/customer_service';

/** Customer suggestions of the customer picker for the typed text. */
export class CustomersAutocompleteStore extends BaseListStore<CustomerAutocompleteModel> {
  constructor(errorStore: ErrorStore, private readonly customerService: ICustomerService) {
    super(errorStore);
  }

  getData(query?: string | null) {
    // Only null and undefined fall back to the query; an empty text is a search of its own and is
    // sent as it is.
    return this.customerService.autocomplete(query ?? this.query);
  }
}
