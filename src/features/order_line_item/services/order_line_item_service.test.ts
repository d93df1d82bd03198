/*
 * Checks the sales history of a product for a customer from the request to the shared store. The
 * service tests compare the logged query and the sales read, the model tests refuse a sale with a
 * null key, and the last test follows the store through a successful fetch and then a failing one.
 */
import { describe, expect, it } from 'vitest';
import { when } from 'mobx';
import { demoLogins } from '@core/data/network/dev_backend.fixture';
import { devBackendSuite } from '@core/data/network/dev_backend_suite.fixture';
import { locator } from '@core/di/locator';
import { JsonReadError } from '@core/models/read';
import { ErrorStore } from '@core/stores/error/error_store';
import { ProductSalesHitory } from '@features/order_line_item/models/product_sales_history';
import { ProductSalesHistoryStore } from '@features/order_line_item/stores/product_sales_history_store/product_sales_history_store';
import { IOrderLineItemService } from './order_line_item_service';

const HISTORY = '/api/Vivoviradov.Api/orderLineItemMobile/salesHistory';
const { server } = devBackendSuite({ login: demoLogins.sales });

describe('a product\'s sales history for a customer', () => {
  it('asks with the product and the customer, in that order, and reads the sales in the server\'s order', async () => {
    const sales = await locator.get(IOrderLineItemService).getProuctSalesHistory(1, 201);
    const [request] = server.requests(HISTORY);
    // Entries form an array, so the order of the two parameters is compared as well as their
    // values.
    expect(Object.entries(request.query)).toEqual([
      ['productId', '1'],
      ['customerId', '201'],
    ]);
    // A date keeps its zone or lack of one: only the second was sent as UTC and is written with a
    // Z.
    expect(sales.map((s) => [s.saleDate.toIso8601String(), s.casePrice, s.unitPrice, s.quantity])).toEqual([
      ['2024-01-05T10:00:00.000', 12, 1.5, 4],
      ['2023-11-20T08:15:00.000Z', 18.5, 3.08, 12],
      ['2023-09-02T00:00:00.000', 11.25, 1.875, 1],
    ]);
    // A product with no earlier sales gives an empty list, not a failure.
    expect(await locator.get(IOrderLineItemService).getProuctSalesHistory(2, 201)).toEqual([]);
  });

  it.each(['saleDate', 'casePrice', 'unitPrice', 'quantity'])('a sale without %s is rejected', (key) => {
    // The computed key comes last and overwrites one valid value with null, so that key alone can
    // cause the failure.
    const sale: Record<string, unknown> = { saleDate: '2024-01-05', casePrice: 1, unitPrice: 1, quantity: 1, [key]: null };
    expect(() => ProductSalesHitory.fromJson(sale)).toThrow(expect.objectContaining({ key }));
    expect(() => ProductSalesHitory.fromJson(sale)).toThrow(JsonReadError);
  });

  it('the shared store shows each opening its own fetch: pending at once, and a failure only as its state', async () => {
    const store = locator.get(ProductSalesHistoryStore);
    store.fetchSalesHistory(1, 201);
    expect(store.resultItems?.isPending).toBe(true);
    // Compared with false on purpose: while resultItems is null the expression is undefined, which
    // must not end the wait.
    await when(() => store.resultItems?.isPending === false);
    expect(store.resultItems?.value).toHaveLength(3);

    await server.control('/fail', { path: HISTORY, status: 500 });
    store.fetchSalesHistory(3, 201);
    // Checked in the same turn as the call: the three sales of the first opening must be gone
    // before the new reply arrives.
    expect([store.resultItems?.isPending, store.resultItems?.value]).toEqual([true, undefined]);
    await when(() => store.resultItems?.isPending === false);
    expect(store.resultItems?.status).toBe('rejected');
    expect(locator.get(ErrorStore).errorMessage).toBe('');
  });
});
