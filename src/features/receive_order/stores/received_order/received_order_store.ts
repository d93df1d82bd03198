import { action, computed, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { sameValue } from '@core/models/same_value';
import { BaseStore } from '@core/stores/base_store/base_store';
import { ObservableFuture } from '@core/stores/observable_future';
import type { Product } from '@features/products';
import { ReceivedPurchaseOrderStatus } from '@features/receive_order/models/enums/purchase_order_status';
import type { ReceiveOrder } from '@features/receive_order/models/receive_order/receive_order_model';
import type { UpdateReceivedItemData } from '@features/receive_order/models/update_received_item_data/update_received_item_data_model';
import type { IReceiveOrderService } from '@features/receive_order/services/receive_order_service';
import { ReceivedProductStore } from '@features/receive_order/stores/received_product/received_product_store';
import type { ReceivingServices } from '@features/receive_order/stores/receiving_services/receiving_services';

/**
 * One purchase order being received: the order, a store per line, whether it may still change, be
 * finalised or is received, the line a scan matched, and what the editor panel shows.
 *
 * Here "picked" means received and "pick" means finalise: `isPicked` is the order's received
 * state and `canPick` whether it may be finalised.
 */
export class ReceivedOrderStore extends BaseStore {
  readonly service: IReceiveOrderService;
  readonly orderId: number;
  order: ReceiveOrder | null = null;
  products: ReceivedProductStore[] = [];
  /** The last product a scan on the order screen found; every scan is a new value. */
  scannedProduct: Product | null = null;
  updateReceivedItemData: UpdateReceivedItemData | null = null;
  orderFuture: ObservableFuture<ReceiveOrder | null> = ObservableFuture.resolved<ReceiveOrder | null>(null);

  /** Counts loads, so a slow reply never replaces what a load started after it brought. */
  private loads = 0;

  constructor(
    orderId: number,
    readonly services: ReceivingServices,
  ) {
    super(services.errorStore);
    this.service = services.receiveOrders;
    this.orderId = orderId;
    makeObservable<ReceivedOrderStore, 'applyOrder'>(this, {
      order: observableRef,
      products: observableShallow,
      scannedProduct: observableRef,
      updateReceivedItemData: observableRef,
      orderFuture: observableRef,
      orderLoading: computed,
      readOnly: computed,
      isPicked: computed,
      isReconciled: computed,
      canPick: computed,
      isItemSelected: computed,
      setOrder: action,
      setUpdateReceivedItemData: action,
      applyOrder: action,
    });
    this.startAs(ReceivedOrderStore);
  }

  protected override start() {
    void this.loadOrder();
  }

  get orderLoading() {
    return this.orderFuture.isPending;
  }

  /** Nothing may change before the order is there, nor once it is in reconciliation or reconciled. */
  get readOnly(): boolean {
    const status = this.order?.purchaseOrderStatus;
    if (!this.order) return true;
    return status === ReceivedPurchaseOrderStatus.Reconciled || status === ReceivedPurchaseOrderStatus.InReconcile;
  }

  get isPicked(): boolean {
    return this.order?.purchaseOrderStatus === ReceivedPurchaseOrderStatus.Received;
  }

  get isReconciled(): boolean {
    return this.order?.purchaseOrderStatus === ReceivedPurchaseOrderStatus.Reconciled;
  }

  /**
   * The order may be finalised once every line is received, not found or returned, as the server
   * holds it: a line whose toggle is on its way shows a state the server may still refuse.
   */
  get canPick(): boolean {
    return (
      this.products.length > 0 &&
      this.products.every((line) => (line.isScanned || line.isNotFound || line.isReturned) && !line.loading) &&
      !this.isPicked
    );
  }

  get isItemSelected(): boolean {
    const data = this.updateReceivedItemData;
    return data !== null && (data.product !== null || data.item !== null);
  }

  /**
   * Loads the order and makes a new store for each of its lines. A reply without a line list
   * gives an order without lines; a line counts unless it is marked deleted. A failure is
   * reported and leaves the order and its lines as they were. Not run through `runAction`:
   * `loading` belongs to finalising.
   */
  async loadOrder(): Promise<void> {
    const load = ++this.loads;
    let fetch: Promise<ReceiveOrder>;
    try {
      fetch = Promise.resolve(this.service.getForPurchaseOrder(this.orderId));
    } catch (failure) {
      fetch = Promise.reject(failure);
    }
    runInAction(() => (this.orderFuture = new ObservableFuture<ReceiveOrder | null>(fetch)));
    try {
      const order = await fetch;
      if (load === this.loads) this.applyOrder(order);
    } catch (failure) {
      if (load === this.loads) runInAction(() => this.errorStore.setError(failure));
    }
  }

  /** The first line of the scanned product, or none; also remembers the product so the screen can scroll to it. */
  productScanned(product: Product): ReceivedProductStore | null {
    runInAction(() => (this.scannedProduct = product));
    return this.products.find((line) => line.productItem.productId === product.id) ?? null;
  }

  /** An equal value (the same product or line store) changes nothing, so the panel keeps its editor. */
  setUpdateReceivedItemData(data: UpdateReceivedItemData | null) {
    if (!sameValue(this.updateReceivedItemData, data)) this.updateReceivedItemData = data;
  }

  /** Shows the order in a state of its own making (finalised, or reopened by a line) until the next load. */
  setOrder(order: ReceiveOrder) {
    this.order = order;
  }

  /**
   * Finalises the order and shows it as received without loading it again. Answers whether the
   * server took it; a failure is reported. A press while finalising runs is ignored.
   */
  async completePicking(): Promise<boolean> {
    const order = this.order;
    if (!order || this.loading || this.products.some((line) => line.loading)) return false;
    const result = await this.runAction(() => this.service.completePicking(order.id));
    if (result.isError) return false;
    // The order as it stands now: a load may have replaced it meanwhile.
    this.setOrder((this.order ?? order).copyWith({ purchaseOrderStatus: ReceivedPurchaseOrderStatus.Received }));
    return true;
  }

  private applyOrder(order: ReceiveOrder) {
    this.order = order;
    // The old line stores are dropped, not disposed: an open editor may still work on one.
    this.products = (order.receivedPurchaseOrderLineItem ?? [])
      .filter((line) => line.isDeleted !== true)
      .map((line) => new ReceivedProductStore(this.errorStore, this, line, this.service));
  }
}
