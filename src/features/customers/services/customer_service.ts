import type { ApiClient } from '@core/data/network/api_client';
import { withQuery } from '@core/data/network/query_string';
import { token } from '@core/di/container';
import { read } from '@core/models/read';
import { CompanyModel } from '@features/customers/models/company/company_model';
import { CustomerAutocompleteModel } from '@features/customers/models/customer_autocomplete/customer_autocomplete_model';

export interface ICustomerService {
  autocomplete(q: string): Promise<CustomerAutocompleteModel[]>;
  getCurrentCompany(): Promise<CompanyModel | null>;
}
export const ICustomerService = token<ICustomerService>('ICustomerService');

/** Customer suggestions and the signed-in user's company. Catches nothing. */
export class CustomerService implements ICustomerService {
  constructor(private readonly api: ApiClient) {}

  /** The first 25 customers matching the text, sent as typed (an empty text too). */
  async autocomplete(q: string) {
    const reply = await this.api.get(withQuery('/api/Vivoviradov.Api/customer/autocomplete', { pageSize: 25, page: 0, q }));
    return read.listItems(reply, CustomerAutocompleteModel.fromJson);
  }

  /** A reply that is not a JSON object (a list, a text, an empty body) means no company. */
  async getCurrentCompany() {
    const reply = await this.api.get('/api/Vivoviradov.Api/customerMobile/getCurrentCustomer');
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
    return CompanyModel.fromJson(reply);
  }
}
