import type { ApiClient } from '@core/data/network/api_client';
import { apiPath } from '@core/data/network/api_path';
import { withQuery } from '@core/data/network/query_string';
import { token } from '@core/di/container';
import { read } from '@core/models/read';
import { OrderWithCustomerInfo } from '@features/order_history/models/order_with_customer_info';
import { OrderLineItem } from '@features/pick_order';
import type { ProductNameAccess } from '@features/products';

const api = '/api/Vivoviradov.Api';

/** Past orders with their customers, and the lines of one order; pages of `pageSize` from page 0. */
export interface IOrderHistoryService {
  /** The orders of the whole company. */
  getAll(page: number, pageSize: number, q?: string | null): Promise<OrderWithCustomerInfo[]>;
  /** The signed-in salesman's own orders. */
  getForSalesman(page: number, pageSize: number, q?: string | null): Promise<OrderWithCustomerInfo[]>;
  /** One page of an order's lines. */
  getForSalesmanById(orderId: number, page: number, pageSize: number, q?: string | null): Promise<OrderLineItem[]>;
}
export const IOrderHistoryService = token<IOrderHistoryService>('IOrderHistoryService');

/** Catches nothing: failed requests and replies of the wrong shape reach the calling store. */
export class OrderHistoryService implements IOrderHistoryService {
  constructor(
    private readonly apiClient: ApiClient,
    /** Given to the products of the lines read, for the names they show. */
    private readonly names: ProductNameAccess,
  ) {}

  async getAll(page: number, pageSize: number, q?: string | null) {
    const reply = await this.apiClient.get(withQuery(`${api}/ordersMobile/all/autocomplete`, { q: q ?? '', page, pageSize }));
    return read.listItems(reply, (order) => OrderWithCustomerInfo.fromJson(order, this.names));
  }

  async getForSalesman(page: number, pageSize: number, q?: string | null) {
    const reply = await this.apiClient.get(withQuery(`${api}/ordersMobile/forSalesman`, { q: q ?? '', page, pageSize }));
    return read.listItems(reply, (order) => OrderWithCustomerInfo.fromJson(order, this.names));
  }

  async getForSalesmanById(orderId: number, page: number, pageSize: number, q?: string | null) {
    const path = apiPath(`${api}/orderLineItemMobile/forSalesman`, orderId);
    const reply = await this.apiClient.get(withQuery(path, { q: q ?? '', page, pageSize }));
    return read.listItems(reply, (line) => OrderLineItem.fromJson(line, this.names));
  }
}
