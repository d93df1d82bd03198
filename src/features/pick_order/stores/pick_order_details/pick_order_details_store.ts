import { action, computed, makeObservable, observableShallow, runInAction } from 'mobx';
import { LazyLoadingStore } from '@core/stores/lazy_loading_store/lazy_loading_store';
import { ObservableFuture } from '@core/stores/observable_future';
import { OrderStatus } from '@features/pick_order/models/enums/order_status';
import type { AMOrder } from '@features/pick_order/models/order/a_m_order';
import type { OrderLineItem } from '@features/pick_order/models/order_line_item/order_line_item';
import { PickItemStore, type PickingContext } from '@features/pick_order/stores/pick_item/pick_item_store';
import { ValueStore } from '@shared/stores/value/value_store';

/** One sales order being picked, with a store for each of its lines in the order's line order. */
export class PickDetailsOrderStore extends LazyLoadingStore<number, AMOrder> {
  /** The picker's filter of the lines by product name. */
  readonly searchText = new ValueStore('');
  products: PickItemStore[] = [];

  /** Counts loads, so a slow reply never replaces the order or the lines of a load started after it. */
  private loads = 0;
  private ended = false;

  constructor(orderId: number, private readonly picking: PickingContext) {
    super(picking.errorStore, orderId, null);
    makeObservable<PickDetailsOrderStore, 'replaceProducts'>(this, {
      products: observableShallow,
      isPicked: computed,
      isFinalized: computed,
      canChangeOrder: computed,
      canCompletePicking: computed,
      filteredProducts: computed,
      replaceProducts: action,
    });
    this.startAs(PickDetailsOrderStore);
  }

  get isPicked() {
    return this.value?.orderStatus === OrderStatus.OrderPackaged;
  }

  get isFinalized() {
    return this.value?.orderStatus === OrderStatus.OrderFinalized;
  }

  /** Lines may change until the order is picked or finalized (and while it is not loaded yet). */
  get canChangeOrder() {
    return !this.isPicked && !this.isFinalized;
  }

  /** Every line picked, as the server holds it: a line whose save is on its way does not count yet. */
  get canCompletePicking() {
    return this.products.length > 0 && this.products.every((line) => line.isPicked && !line.saving) && this.canChangeOrder;
  }

  /** The lines whose product's display name holds the search text, ignoring case; all of them for no text. */
  get filteredProducts(): PickItemStore[] {
    const text = this.searchText.value;
    if (text === '') return this.products;
    const wanted = text.toLowerCase();
    return this.products.filter((line) => line.value?.product?.name.toLowerCase().includes(wanted) === true);
  }

  override getValue(): Promise<AMOrder> {
    return this.picking.orderService.get(this.id);
  }

  /**
   * Fetches the order and, when it has a line list, makes a new store for each line (disposing
   * the old ones). A failed fetch is not caught: the caller keeps what it had.
   */
  override async loadValue(): Promise<AMOrder | null> {
    const load = ++this.loads;
    let fetch: Promise<AMOrder | null>;
    try {
      fetch = Promise.resolve(this.getValue());
    } catch (failure) {
      fetch = Promise.reject(failure);
    }
    runInAction(() => (this.fetchValueFuture = new ObservableFuture(fetch)));
    const order = await fetch;
    if (load === this.loads && !this.ended && order?.orderLineItem) this.replaceProducts(order.orderLineItem);
    return order;
  }

  /**
   * Loads the order again. When that fails, the order and its lines stay as they were (none on the
   * first load, so the screen keeps its spinner); nothing is reported.
   */
  override async reload(): Promise<void> {
    const load = this.loads + 1;
    try {
      const order = await this.loadValue();
      if (load === this.loads && !this.ended) this.setValue(order);
    } catch (failure) {
      console.warn(`Order ${this.id} could not be loaded`, failure);
    }
  }

  /** Reports the order as picked, then loads it again (without waiting) to show its new state. */
  async finishPicking(): Promise<void> {
    if (this.loading || this.products.some((line) => line.saving)) return;
    this.setLoading(true);
    try {
      await this.picking.orderService.finishPicking(this.id);
      void this.reload();
    } catch (failure) {
      runInAction(() => this.errorStore.setError(failure));
    } finally {
      this.setLoading(false);
    }
  }

  /** Disposes the line stores; the list itself stays. */
  disposeItems() {
    for (const line of this.products) line.dispose();
  }

  override dispose() {
    this.ended = true;
    this.disposeItems();
    super.dispose();
  }

  private replaceProducts(lines: readonly OrderLineItem[]) {
    this.disposeItems();
    this.products = lines.map((line) => new PickItemStore(null, line, this.picking));
  }
}
