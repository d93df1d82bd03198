/** What other features use of the customers: the customer model, the chosen customer and the look-up. */
export type { CustomerGuard } from './guards/customer_guard';
export { Customer } from './models/customer/customer';
export { CustomerAutocompleteModel } from './models/customer_autocomplete/customer_autocomplete_model';
export { CustomerStore } from './stores/customer/customer_store';
export { CustomersAutocompleteStore } from './stores/customers_autocomplete/customers_autocomplete_store';
