import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';
import { BaseStore } from '@core/stores/base_store/base_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import { PickDetailsOrderStore } from '@features/pick_order/stores/pick_order_details/pick_order_details_store';
import type { AuthStore } from '@features/membership';
import type { IOrderService } from '@features/pick_order/services/order_service';
import type { PickingContext, PickItemStore } from '@features/pick_order/stores/pick_item/pick_item_store';
import type { ModalDialogStore } from '@shared/stores/modal_dialog/modal_dialog_store';
import { PickOrdersListStore } from '@features/pick_order/stores/pick_orders_list/pick_orders_list_store';

/** What the picker has chosen: the order being picked and the line being looked at; and the order list. */
export class PickOrderFeatureStore extends BaseStore {
  readonly pickOrdersListStore: PickOrdersListStore;
  /** What every order and line store of the section is built with. */
  readonly picking: PickingContext;
  selectedOrder: PickDetailsOrderStore | null = null;

  /**
   * Every choice of a line notifies, also of the line already chosen: choosing it again must
   * open it again. Clearing a selection that is already clear is no change.
   */
  private readonly selectedItemBox: IObservableValue<PickItemStore | null> = observable.box<PickItemStore | null>(null, {
    deep: false,
    equals: (a, b) => a === null && b === null,
  });

  constructor(errorStore: ErrorStore, orderService: IOrderService, authStore: AuthStore, modalDialogStore: ModalDialogStore) {
    super(errorStore);
    this.pickOrdersListStore = new PickOrdersListStore(errorStore, orderService, authStore);
    this.picking = { errorStore, orderService, modalDialogStore, ordersList: this.pickOrdersListStore };
    makeObservable(this, { selectedOrder: observableRef, selectOrder: action, setSelectedItem: action });
  }

  get selectedItem(): PickItemStore | null {
    return this.selectedItemBox.get();
  }

  /** A new store for the order on every call (it loads the order at once); the one before is disposed. */
  selectOrder(orderId: number) {
    this.selectedOrder?.dispose();
    this.selectedOrder = this.orderStore(orderId);
  }

  /** A new store of the order, not chosen: for a page opened by its address. It loads at once. */
  orderStore(orderId: number) {
    return new PickDetailsOrderStore(orderId, this.picking);
  }

  setSelectedItem(item: PickItemStore | null) {
    this.selectedItemBox.set(item);
  }

  override dispose() {
    this.pickOrdersListStore.dispose();
    super.dispose();
  }
}
