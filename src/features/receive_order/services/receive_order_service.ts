import type { ApiClient } from '@core/data/network/api_client';
import { apiPath } from '@core/data/network/api_path';
import { withQuery } from '@core/data/network/query_string';
import { token } from '@core/di/container';
import { read } from '@core/models/read';
import { ReceiveOrder } from '@features/receive_order/models/receive_order/receive_order_model';
import { ReceiveOrderLineItem } from '@features/receive_order/models/receive_order_line_item/receive_order_line_item_model';
import { ReceiveOrderNumberSuggestion } from '@features/receive_order/models/order_number_suggestion/receive_order_number_suggestion';
import type { ProductNameAccess } from '@features/products';

const purchaseOrders = '/api/Vivoviradov.Api/receivePurchaseOrderMobile';
const lines = '/api/Vivoviradov.Api/receivedPurchaseOrderLineItemMobile';
/**
 * Shared by the order list and the suggestions, so a change here resizes both.
 */
const pageSize = 25;

/** The receiver's purchase orders: the list, number suggestions, one order, finalising, and its received lines. */
export interface IReceiveOrderService {
  getForReceiver(page: number, q: string): Promise<ReceiveOrder[]>;
  autocomplete(q: string): Promise<ReceiveOrderNumberSuggestion[]>;
  getForPurchaseOrder(id: number): Promise<ReceiveOrder>;
  completePicking(id: number): Promise<void>;
  updateItem(line: ReceiveOrderLineItem): Promise<void>;
  createItem(line: ReceiveOrderLineItem): Promise<ReceiveOrderLineItem>;
}
/**
 * The interface vanishes at runtime; this constant of the same name is the key stores pass to
 * `locator.get`.
 */
export const IReceiveOrderService = token<IReceiveOrderService>('IReceiveOrderService');

/** Catches nothing: failed requests and replies of the wrong shape reach the calling store. */
export class ReceiveOrderService implements IReceiveOrderService {
  constructor(
    private readonly api: ApiClient,
    /** Given to the products of the lines read, for the names they show. */
    private readonly names: ProductNameAccess,
  ) {}

  async getForReceiver(page: number, q: string) {
    const reply = await this.api.get(withQuery(`${purchaseOrders}/forReceiver`, { pageSize, page, q }));
    return read.listItems(reply, (order) => ReceiveOrder.fromJson(order, this.names));
  }

  async autocomplete(q: string) {
    const reply = await this.api.get(withQuery(`${purchaseOrders}/autocomplete`, { pageSize, q }));
    return read.listItems(reply, ReceiveOrderNumberSuggestion.fromJson);
  }

  async getForPurchaseOrder(id: number) {
    return ReceiveOrder.fromJson(await this.api.get(apiPath(`${purchaseOrders}/purchaseOrder`, id)), this.names);
  }

  /**
   * Resolves without data, so `ReceivedOrderStore` sets the received status on its own copy.
   */
  async completePicking(id: number) {
    await this.api.put(apiPath(`${purchaseOrders}/finalize`, id));
  }

  async updateItem(line: ReceiveOrderLineItem) {
    // Without an id the line would go to ".../null": refused before anything is sent.
    if (line.id === null || !Number.isSafeInteger(line.id)) {
      // Also refuses NaN and fractions such as 1.5, while 0 passes. Being in an async method, the
      // throw arrives as a rejected promise.
      throw new RangeError(`A received line without an id cannot be updated (id: ${String(line.id)})`);
    }
    await this.api.put(apiPath(lines, line.id), { data: line.toJson() });
  }

  async createItem(line: ReceiveOrderLineItem) {
    return ReceiveOrderLineItem.fromJson(await this.api.post(lines, { data: line.toJson() }), this.names);
  }
}
