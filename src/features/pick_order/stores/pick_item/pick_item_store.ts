import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ErrorStore } from '@core/stores/error/error_store';
import { LazyLoadingStore } from '@core/stores/lazy_loading_store/lazy_loading_store';
import { ItemPickingStatus, itemPickingStatusMembers, nextPickingStatus } from '@features/pick_order/models/enums/item_picking_status';
import type { OrderLineItem } from '@features/pick_order/models/order_line_item/order_line_item';
import type { IOrderService } from '@features/pick_order/services/order_service';
import { FormControl } from '@shared/stores/form/form_control';
import { FormValidator } from '@shared/stores/form/form_validator';
import { AlertModalDialog, type ModalDialogStore } from '@shared/stores/modal_dialog/modal_dialog_store';
import { ValueStore } from '@shared/stores/value/value_store';

/** What the picking stores work with; the feature store gives the same to every order and line. */
export interface PickingContext {
  readonly errorStore: ErrorStore;
  readonly orderService: IOrderService;
  readonly modalDialogStore: ModalDialogStore;
  /** The picker's order list: every save refreshes it, since a line's save may change its order's state. */
  readonly ordersList: { refresh(): Promise<unknown> };
}

/**
 * One order line being picked: its picking state as a form control, and the save of that state.
 * It never fetches a line: built without one it stays without one.
 */
export class PickItemStore extends LazyLoadingStore<number, OrderLineItem> {
  /** True while a save is under way; the inherited `loading` is never raised. */
  saving = false;

  /** The line as the server last took it (at first: as it was given). */
  private savedLine: OrderLineItem | null;
  // Made on first use: an order of hundreds of lines builds a store for each at once, and only
  // the lines the picker opens or steps need them.
  private statusControl: FormControl<ItemPickingStatus> | null = null;
  private moreDetails: ValueStore<boolean> | null = null;
  private savesStarted = 0;
  private savesRunning = 0;
  /** The send of the latest save; the next one goes out after it. */
  private lastSend: Promise<unknown> = Promise.resolve();

  constructor(id: number | null, line: OrderLineItem | null, private readonly picking: PickingContext) {
    super(picking.errorStore, id, line);
    this.savedLine = line;
    makeObservable<PickItemStore, 'setSaving'>(this, {
      saving: observable,
      // The getters read `value` alone and cost less than a cached value would: a store is made
      // for every line of an order, hundreds at once.
      refreshStatus: action,
      setSaving: action,
    });
    this.startAs(PickItemStore);
  }

  /** The line's picking state as a form control; it follows the line's saved state. */
  get pickingStatus(): FormControl<ItemPickingStatus> {
    if (this.statusControl) return this.statusControl;
    const control = new FormControl<ItemPickingStatus>('isPicked', {
      kind: 'enumeration',
      members: itemPickingStatusMembers,
      value: this.value?.itemPickingStatus ?? null,
      validators: [FormValidator.required<ItemPickingStatus>()],
    });
    this.statusControl = control;
    this.addReaction(
      () => this.value,
      (value) => control.set(value?.itemPickingStatus ?? null),
    );
    return control;
  }

  /** Whether the line panel shows the product's extra details; kept for the line's next showing. */
  get showMoreDetails(): ValueStore<boolean> {
    return (this.moreDetails ??= new ValueStore(false));
  }

  get isPicked() {
    return this.value?.itemPickingStatus === ItemPickingStatus.Picked;
  }

  get quantity() {
    return this.value ? String(this.value.quantity) : '';
  }

  get stockQuantity() {
    const inventory = this.value?.product?.inventory;
    return inventory ? String(inventory.stockQuantity) : '';
  }

  /** The product's shelf location; the line's own location is not where the picker finds it. */
  get productLocation() {
    return this.value?.product?.inventory?.shelfLocation ?? '';
  }

  /** The saved status again, without touching the control: a choice made and not saved is dropped. */
  refreshStatus() {
    this.pickingStatus.setValue(this.value?.itemPickingStatus ?? null, { initial: true });
  }

  /** Steps to the next status of the cycle and saves it. */
  setNextStatus(): Promise<boolean> {
    const current = this.value?.itemPickingStatus;
    if (current !== undefined) this.pickingStatus.set(nextPickingStatus(current));
    return this.saveItem();
  }

  /**
   * Saves the line with the control's status; true when the server took it. The line shows the
   * new status at once. Saves of one line reach the server one after the other, in the order they
   * were made; when the latest fails, the line goes back to what the server last took, so what
   * the screen shows is what the server holds even after quick taps.
   */
  async saveItem(): Promise<boolean> {
    // Nothing is awaited before the line shows the new state and its send is queued: a tap that
    // follows in the same task steps on from this state, and the sends keep the order of the taps.
    const status = this.pickingStatus.value;
    if (status === null) {
      void this.pickingStatus.validate();
      void this.picking.modalDialogStore.showAlert(new AlertModalDialog('client.picker.update_item.validation_failed'));
      return false;
    }
    const save = ++this.savesStarted;
    this.savesRunning += 1;
    this.setSaving(true);
    try {
      const current = this.value;
      if (!current) throw new Error('There is no order line to save');
      const line = current.copyWith({ itemPickingStatus: status });
      this.setValue(line);
      const send = this.lastSend.then(() => this.picking.orderService.updatePickerItem(line));
      this.lastSend = send.catch(() => undefined);
      await send;
      this.savedLine = line;
      return true;
    } catch (failure) {
      // An earlier save that fails leaves the line to the saves made after it.
      if (save === this.savesStarted) this.setValue(this.savedLine);
      runInAction(() => this.errorStore.setError(failure));
      return false;
    } finally {
      this.savesRunning -= 1;
      this.setSaving(this.savesRunning > 0);
      void this.picking.ordersList.refresh();
    }
  }

  /** Also ends the status control's own reactions. */
  override dispose() {
    this.statusControl?.dispose();
    super.dispose();
  }

  private setSaving(value: boolean) {
    this.saving = value;
  }
}
