/*
 * Fetches the past sales of one product to one customer and turns the reply's items into records.
 * Both ids are checked while the request is being built, so a bad one rejects the returned promise
 * and nothing is sent.
 */
import type { ApiClient } from '@core/data/network/api_client';
import { token } from '@core/di/container';
import { read } from '@core/models/read';
import { ProductSalesHitory } from '@features/order_line_item/models/product_sales_history';

export interface IOrderLineItemService {
  getProuctSalesHistory(productId: number, customerId: number): Promise<ProductSalesHitory[]>;
}
export const IOrderLineItemService = token<IOrderLineItemService>('IOrderLineItemService');

/** A product's past sales to one customer. Catches nothing. */
export class OrderLineItemService implements IOrderLineItemService {
  constructor(private readonly api: ApiClient) {}

  async getProuctSalesHistory(productId: number, customerId: number) {
    const reply = await this.api.get('/api/Vivoviradov.Api/orderLineItemMobile/salesHistory', {
      queryParameters: { productId: wholeNumber(productId), customerId: wholeNumber(customerId) },
    });
    return read.listItems(reply, ProductSalesHitory.fromJson);
  }
}

/**
 * Passes 201 through unchanged; 1.5, NaN, infinities and integers too large for a number to hold
 * exactly throw.
 */
function wholeNumber(id: number): number {
  if (!Number.isSafeInteger(id)) throw new RangeError(`An id must be a whole number, found ${id}`);
  return id;
}
