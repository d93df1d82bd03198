import type { ApiClient } from '@core/data/network/api_client';
import { token } from '@core/di/container';
import { read } from '@core/models/read';
import type { EnvironmentRegion } from '@enviroment/enviroment_region';
import { apiHost } from '@enviroment/region_hosts';
import { Customer } from '@features/customers/models/customer/customer';

export const CUSTOMERS_TABLE_PATH = '/api/Vivoviradov.Api/customer/customerDatatables';

/** The customers table, in pages, searched by text. */
export interface ICustomerListService {
  getCustomers(search: string, pageSize: number, pageIndex: number): Promise<Customer[]>;
}
export const ICustomerListService = token<ICustomerListService>('ICustomerListService');

/** The table's columns as the back end's table expects them, repeats included, in this order. */
const columns: readonly (readonly [data: string, searchable: boolean, orderable: boolean])[] = [
  ['userId', false, false],
  ['companyName', true, true],
  ['address', true, true],
  ['salesmanFirstName', false, true],
  ['salesmanFirstName', true, true],
  ['salesmanLastName', true, true],
  ['email', true, true],
  ['phoneNumber', true, true],
  ['userId', false, false],
];

/**
 * The table query in the server-side table format the back end reads. "start" is the page index,
 * not the offset of the page's first row: the back end counts pages.
 */
export function customersTableRequest(search: string, pageSize: number, pageIndex: number) {
  return {
    draw: 1,
    columns: columns.map(([data, searchable, orderable]) => ({
      data,
      name: '',
      searchable,
      orderable,
      search: { value: '', regex: false },
    })),
    order: [{ column: 0, dir: 'asc' }],
    start: pageIndex,
    length: pageSize,
    search: { value: search, regex: false },
  };
}

/**
 * Asks the customers table, which only the region's production API serves: its host is built
 * from the region's domain word at every call, whatever environment the app talks to otherwise.
 * The request still goes through the API client, which gives it the user's bearer token.
 */
export class CustomerListService implements ICustomerListService {
  constructor(
    private readonly api: ApiClient,
    private readonly region: () => EnvironmentRegion,
  ) {}

  async getCustomers(search: string, pageSize: number, pageIndex: number): Promise<Customer[]> {
    const address = `${apiHost(this.region().domainPrefix)}${CUSTOMERS_TABLE_PATH}`;
    const reply = await this.api.post(address, { data: customersTableRequest(search, pageSize, pageIndex) });
    return read.listOf(read.object(reply), 'data', Customer.fromJson);
  }
}
