import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '@core/di/locator';
import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import { ObservableFuture } from '@core/stores/observable_future';
import { IOrderHistoryService } from '@features/order_history/services/order_history_service/order_history_service';
import type { OrderLineItem } from '@features/pick_order/models/order_line_item/order_line_item';

/** The lines of one order, a page at a time. The first page is asked for as the store is made. */
export class OrderHistoryProductsStore extends BaseListStore<OrderLineItem> {
  readonly orderHistoryService = locator.get(IOrderHistoryService);
  /** The latest page fetch; right after the constructor, the first page's. */
  fetchOrderFuture: ObservableFuture<OrderLineItem[]> = ObservableFuture.resolved<OrderLineItem[]>([]);

  constructor(readonly orderId: number) {
    super();
    makeObservable<OrderHistoryProductsStore, 'setFetchOrderFuture'>(this, {
      fetchOrderFuture: observableRef,
      setFetchOrderFuture: action,
    });
    void this.refresh();
  }

  getData(query?: string | null): Promise<OrderLineItem[]> {
    const fetch = this.orderHistoryService.getForSalesmanById(this.orderId, this.currentPage, this.pageSize, query ?? this.query);
    this.setFetchOrderFuture(new ObservableFuture(fetch));
    return fetch;
  }

  private setFetchOrderFuture(future: ObservableFuture<OrderLineItem[]>) {
    this.fetchOrderFuture = future;
  }
}
