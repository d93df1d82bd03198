import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { ReceiveOrder } from '@features/receive_order/models/receive_order/receive_order_model';
import type { IReceiveOrderService } from '@features/receive_order/services/receive_order_service';
import { ValueStore } from '@shared/stores/value/value_store';

/** The purchase orders to receive, searched by the typed query, and the one the receiver chose. */
export class ReceivedOrdersListStore extends BaseListStore<ReceiveOrder> {
  /** The `id` of the chosen order; the receiver's section opens it and clears it when its page closes. */
  readonly selectedOrderId = new ValueStore<number | null>(null);

  constructor(errorStore: ErrorStore, readonly service: IReceiveOrderService) {
    super(errorStore);
  }

  /** Later pages are asked without a query and so keep the list's search. */
  getData(query?: string | null): Promise<ReceiveOrder[]> {
    return this.service.getForReceiver(this.currentPage, query ?? this.query);
  }
}
