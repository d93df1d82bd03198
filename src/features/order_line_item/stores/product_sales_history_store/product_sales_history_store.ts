import { action, makeObservable, observableRef } from 'mobx';
import { ObservableFuture } from '@core/stores/observable_future';
import type { ProductSalesHitory } from '@features/order_line_item/models/product_sales_history';
import type { IOrderLineItemService } from '@features/order_line_item/services/order_line_item_service';

/**
 * The sales history the screen shows. One store serves every opening: each opening replaces the
 * fetch before its first frame, so no opening shows the sales of an earlier one. A failure is
 * the fetch's own state; nothing goes to the error store.
 */
export class ProductSalesHistoryStore {
  resultItems: ObservableFuture<ProductSalesHitory[]> | null = null;

  constructor(private readonly service: IOrderLineItemService) {
    makeObservable(this, { resultItems: observableRef, fetchSalesHistory: action });
  }

  fetchSalesHistory(productId: number, customerId: number) {
    // A call that fails before it starts fails the future too, instead of the screen.
    const request = Promise.resolve().then(() => this.service.getProuctSalesHistory(productId, customerId));
    this.resultItems = new ObservableFuture(request);
  }
}
