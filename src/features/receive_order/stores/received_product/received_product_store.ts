import { action, computed, makeObservable, observableRef } from 'mobx';
import { sameValue } from '@core/models/same_value';
import { BaseStore } from '@core/stores/base_store/base_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import { ReceivedPurchaseOrderStatus } from '@features/receive_order/models/enums/purchase_order_status';
import { ReceiveItemPickingStatus } from '@features/receive_order/models/enums/receive_item_picking_status';
import type { ReceiveOrderLineItem } from '@features/receive_order/models/receive_order_line_item/receive_order_line_item_model';
import type { IReceiveOrderService } from '@features/receive_order/services/receive_order_service';
import type { ReceiveOrder } from '@features/receive_order/models/receive_order/receive_order_model';

/** What a line reads and changes of its order: the order's store gives it. */
export interface ReceivedLineOrder {
  readonly readOnly: boolean;
  readonly isPicked: boolean;
  readonly order: ReceiveOrder | null;
  setOrder(order: ReceiveOrder): void;
}

/** One received line: its receiving state, whether it may change, and the quick toggle of its state. */
export class ReceivedProductStore extends BaseStore {
  productItem: ReceiveOrderLineItem;

  constructor(
    errorStore: ErrorStore,
    /** The order of the line; none for a line the editor makes without an order. */
    readonly orderStore: ReceivedLineOrder | null,
    productItem: ReceiveOrderLineItem,
    readonly service: IReceiveOrderService,
  ) {
    super(errorStore);
    this.productItem = productItem;
    makeObservable<ReceivedProductStore, 'setProductItem'>(this, {
      productItem: observableRef,
      isScanned: computed,
      isNotFound: computed,
      isReturned: computed,
      readOnly: computed,
      revertStatus: action,
      setProductItem: action,
    });
  }

  /** The line is received. */
  get isScanned() {
    return this.productItem.receivingStatus === ReceiveItemPickingStatus.Received;
  }

  get isNotFound() {
    return this.productItem.receivingStatus === ReceiveItemPickingStatus.NotFound;
  }

  get isReturned() {
    return this.productItem.receivingStatus === ReceiveItemPickingStatus.Return;
  }

  /** An approved line never changes; otherwise the order decides. */
  get readOnly(): boolean {
    if (this.productItem.isApproved) return true;
    return this.orderStore?.readOnly ?? false;
  }

  /**
   * Toggles the line between received and not received (any other state becomes received). The
   * tile shows the new state at once; a failed save puts the line back and reports the failure.
   * Answers whether the server took the change; a press while this line's save runs is ignored
   * (false), so two saves of one line never race each other.
   */
  async revertStatus(): Promise<boolean> {
    if (this.loading) return false;
    const before = this.productItem;
    const next = this.isScanned ? ReceiveItemPickingStatus.NotReceived : ReceiveItemPickingStatus.Received;
    this.setProductItem(before.copyWith({ receivingStatus: next }));
    const result = await this.runAction(() => this.service.updateItem(this.productItem));
    if (result.isError) this.setProductItem(before);
    // A line that is no longer received reopens a received order, here on screen, until the next load.
    const order = this.orderStore;
    if (!this.isScanned && order?.isPicked && order.order) {
      order.setOrder(order.order.copyWith({ purchaseOrderStatus: ReceivedPurchaseOrderStatus.InProgress }));
    }
    return result.isSuccess;
  }

  /** An equal line (same id and state) changes nothing. */
  private setProductItem(line: ReceiveOrderLineItem) {
    if (!sameValue(this.productItem, line)) this.productItem = line;
  }
}
