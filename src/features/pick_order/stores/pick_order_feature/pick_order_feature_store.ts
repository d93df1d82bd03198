import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';
import { BaseStore } from '@core/stores/base_store/base_store';
import { PickDetailsOrderStore } from '@features/pick_order/stores/pick_order_details/pick_order_details_store';
import type { PickItemStore } from '@features/pick_order/stores/pick_item/pick_item_store';
import { PickOrdersListStore } from '@features/pick_order/stores/pick_orders_list/pick_orders_list_store';

/** What the picker has chosen: the order being picked and the line being looked at; and the order list. */
export class PickOrderFeatureStore extends BaseStore {
  readonly pickOrdersListStore = new PickOrdersListStore();
  selectedOrder: PickDetailsOrderStore | null = null;

  /**
   * Every choice of a line notifies, also of the line already chosen: choosing it again must
   * open it again. Clearing a selection that is already clear is no change.
   */
  private readonly selectedItemBox: IObservableValue<PickItemStore | null> = observable.box<PickItemStore | null>(null, {
    deep: false,
    equals: (a, b) => a === null && b === null,
  });

  constructor() {
    super();
    makeObservable(this, { selectedOrder: observableRef, selectOrder: action, setSelectedItem: action });
  }

  get selectedItem(): PickItemStore | null {
    return this.selectedItemBox.get();
  }

  /** A new store for the order on every call (it loads the order at once); the one before is disposed. */
  selectOrder(orderId: number) {
    this.selectedOrder?.dispose();
    this.selectedOrder = new PickDetailsOrderStore(orderId);
  }

  setSelectedItem(item: PickItemStore | null) {
    this.selectedItemBox.set(item);
  }

  override dispose() {
    this.pickOrdersListStore.dispose();
    super.dispose();
  }
}
