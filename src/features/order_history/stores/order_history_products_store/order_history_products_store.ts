import { action, makeObservable, observableRef } from 'mobx';
import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import { ObservableFuture } from '@core/stores/observable_future';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { IOrderHistoryService } from '@features/order_history/services/order_history_service/order_history_service';
import type { OrderLineItem } from '@features/pick_order';

/** The lines of one order, a page at a time. The first page is asked for as the store is made. */
export class OrderHistoryProductsStore extends BaseListStore<OrderLineItem> {
  /** The latest page fetch; right after the constructor, the first page's. */
  fetchOrderFuture: ObservableFuture<OrderLineItem[]> = ObservableFuture.resolved<OrderLineItem[]>([]);

  constructor(
    errorStore: ErrorStore,
    readonly orderId: number,
    readonly orderHistoryService: IOrderHistoryService,
  ) {
    super(errorStore);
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
