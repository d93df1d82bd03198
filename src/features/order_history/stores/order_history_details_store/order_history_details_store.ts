import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ObservableFuture } from '@core/stores/observable_future';
import type { OrderWithCustomerInfo } from '@features/order_history/models/order_with_customer_info';
import type { OrderLineItem } from '@features/pick_order';
import { CalculationUtils } from '@utils/calculation_utils';

/** One further page of the order's lines, by page index (1 is the second page). */
export type OrderLinesPage = (pageIndex: number) => Promise<OrderLineItem[]>;

/** Whether the totals cover every line of the order yet. */
export type OrderTotalsStatus = 'pending' | 'known' | 'failed';

/**
 * One order of the history with all of its lines, its total price and its item count. It starts
 * from the first page of lines the lines list asked for; when that page is full, it asks for the
 * following pages itself, so the totals are never those of the first 25 lines only. Until every
 * page is in, `totalsStatus` is pending. It reports nothing to the error store: the lines list
 * already reported a failed first page.
 */
export class OrderHistoryDetailsStore {
  order: OrderWithCustomerInfo;
  totalsStatus: OrderTotalsStatus = 'pending';
  private disposed = false;

  constructor(
    firstPage: ObservableFuture<OrderLineItem[]>,
    order: OrderWithCustomerInfo,
    private readonly laterPage?: OrderLinesPage,
    private readonly pageSize = 25,
  ) {
    this.order = order;
    makeObservable<OrderHistoryDetailsStore, 'settle'>(this, {
      order: observableRef,
      totalsStatus: observable,
      totalPrice: computed,
      itemCount: computed,
      settle: action,
    });
    void this.collect(firstPage.promise);
  }

  get totalPrice(): number {
    const lines = this.order.orderLineItem;
    if (!lines) return 0;
    return CalculationUtils.sum(
      lines.map((line) => line.appliedPrice * line.quantity),
      0,
    );
  }

  /** The items ordered (the sum of the quantities), not the number of lines. */
  get itemCount(): number {
    const lines = this.order.orderLineItem;
    if (!lines) return 0;
    return CalculationUtils.sum(
      lines.map((line) => line.quantity),
      0,
    );
  }

  /** Stops asking for further pages (the screen has closed). */
  dispose() {
    this.disposed = true;
  }

  private async collect(first: Promise<OrderLineItem[]>) {
    let lines: OrderLineItem[];
    try {
      lines = [...(await first)];
    } catch {
      if (!this.disposed) this.settle(null, 'failed');
      return;
    }
    let page = lines;
    for (let index = 1; this.laterPage && page.length >= this.pageSize; index++) {
      if (this.disposed) return;
      // The first page shows while the rest comes, under a spinner in place of the totals.
      this.settle(lines, 'pending');
      try {
        page = await this.laterPage(index);
      } catch {
        if (!this.disposed) this.settle(lines, 'failed');
        return;
      }
      lines = [...lines, ...page];
    }
    if (!this.disposed) this.settle(lines, 'known');
  }

  private settle(lines: OrderLineItem[] | null, status: OrderTotalsStatus) {
    if (lines) this.order = this.order.copyWith({ orderLineItem: lines });
    this.totalsStatus = status;
  }
}
