import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ItemPickingStatus } from '@features/pick_order/models/enums/item_picking_status';
import { LazyLoadingStore } from '@core/stores/lazy_loading_store/lazy_loading_store';
import { ObservableFuture } from '@core/stores/observable_future';
import { OrderStatus } from '@features/pick_order/models/enums/order_status';
import type { AMOrder } from '@features/pick_order/models/order/a_m_order';
import type { OrderLineItem } from '@features/pick_order/models/order_line_item/order_line_item';
import { PickItemStore, type PickingContext } from '@features/pick_order/stores/pick_item/pick_item_store';
import { ValueStore } from '@shared/stores/value/value_store';

/** One sales order being picked, with a store for each of its lines, made when the line is first asked for. */
export class PickDetailsOrderStore extends LazyLoadingStore<number, AMOrder> {
  /** The picker's filter of the lines by product name. */
  readonly searchText = new ValueStore('');
  /** The order's lines as the last load gave them, in the order's line order. */
  lines: readonly OrderLineItem[] = [];

  // A line's store is made when the line is first asked for: an order of hundreds of lines shows a
  // screenful of them, and most are never stepped. A line without a store is as the load gave it.
  private lineStores: (PickItemStore | undefined)[] = [];
  private allLineStores: PickItemStore[] | null = null;
  /** Counts the stores made, so what reads every line's state reads a new store's own from then on. */
  private storesMade = 0;
  private storesMadeNoticed = true;

  /** Counts loads, so a slow reply never replaces the order or the lines of a load started after it. */
  private loads = 0;
  private ended = false;

  constructor(orderId: number, private readonly picking: PickingContext) {
    super(picking.errorStore, orderId, null);
    makeObservable<PickDetailsOrderStore, 'replaceProducts' | 'storesMade' | 'noticeStoresMade'>(this, {
      lines: observableRef,
      storesMade: observable,
      isPicked: computed,
      isFinalized: computed,
      canChangeOrder: computed,
      canCompletePicking: computed,
      filteredProducts: computed,
      filteredLineIndexes: computed,
      replaceProducts: action,
      noticeStoresMade: action,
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
    // A line whose store was made since the last reading counts by its store from now on.
    void this.storesMade;
    const lines = this.lines;
    return (
      lines.length > 0 &&
      lines.every((line, index) => {
        const store = this.lineStores[index];
        return store ? store.isPicked && !store.saving : line.itemPickingStatus === ItemPickingStatus.Picked;
      }) &&
      this.canChangeOrder
    );
  }

  /** A store for each line, in the order's line order (made for every line not asked for yet). */
  get products(): PickItemStore[] {
    const lines = this.lines;
    return (this.allLineStores ??= lines.map((_, index) => this.lineStore(index)));
  }

  /** The store of the line at `index` of `lines`, made on first use. */
  lineStore(index: number): PickItemStore {
    const made = this.lineStores[index];
    if (made) return made;
    const store = new PickItemStore(null, this.lines[index], this.picking);
    this.lineStores[index] = store;
    // Noticed once the task's work is done: a store is often first asked for while a row is drawn.
    if (this.storesMadeNoticed) {
      this.storesMadeNoticed = false;
      queueMicrotask(() => this.noticeStoresMade());
    }
    return store;
  }

  /** The store of the first line that `matches`, or undefined. */
  findLine(matches: (line: OrderLineItem) => boolean): PickItemStore | undefined {
    const index = this.lines.findIndex(matches);
    return index < 0 ? undefined : this.lineStore(index);
  }

  /** The lines whose product's display name holds the search text, ignoring case; all of them for no text. */
  get filteredProducts(): PickItemStore[] {
    if (this.searchText.value === '') return this.products;
    return this.filteredLineIndexes.map((index) => this.lineStore(index));
  }

  /** Where in `lines` the lines `filteredProducts` holds are. */
  get filteredLineIndexes(): number[] {
    const text = this.searchText.value;
    const lines = this.lines;
    if (text === '') return lines.map((_, index) => index);
    const wanted = text.toLowerCase();
    return lines.flatMap((line, index) => (line.product?.name.toLowerCase().includes(wanted) === true ? [index] : []));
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
    if (this.loading || this.lineStores.some((line) => line?.saving)) return;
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
    for (const line of this.lineStores) line?.dispose();
  }

  override dispose() {
    this.ended = true;
    this.disposeItems();
    super.dispose();
  }

  private replaceProducts(lines: readonly OrderLineItem[]) {
    this.disposeItems();
    this.lineStores = [];
    this.allLineStores = null;
    this.lines = lines;
  }

  private noticeStoresMade() {
    this.storesMadeNoticed = true;
    this.storesMade += 1;
  }
}
