/*
 * Runs a line store against a fake service and a small picking context, with no container or
 * network. One table covers a save the service takes and one it refuses, comparing what was sent,
 * the status shown, the list refreshes and the error message.
 */
import { describe, expect, it } from 'vitest';
import { ErrorStore } from '@core/stores/error/error_store';
import { ItemPickingStatus } from '@features/pick_order/models/enums/item_picking_status';
import type { AMOrder } from '@features/pick_order/models/order/a_m_order';
import { OrderLineItem } from '@features/pick_order/models/order_line_item/order_line_item';
import type { IOrderService } from '@features/pick_order/services/order_service';
import { ModalDialogStore } from '@shared/stores/modal_dialog/modal_dialog_store';
import { PickItemStore, type PickingContext } from './pick_item_store';

// The line's store on small fakes: what it is given is all it works with.

class FakeOrderService implements IOrderService {
  /**
   * Holds the statuses of accepted saves only; a refused one throws before it is recorded.
   */
  readonly saved: ItemPickingStatus[] = [];
  refuse = false;
  async getForPicker(): Promise<AMOrder[]> {
    return [];
  }
  async pickerAutocomplete() {
    return [];
  }
  /**
   * Throws because a line store works with the line it was given and has no reason to fetch an
   * order.
   */
  async get(): Promise<AMOrder> {
    throw new Error('not used');
  }
  async updatePickerItem(line: OrderLineItem) {
    if (this.refuse) throw new Error('Line is locked');
    this.saved.push(line.itemPickingStatus);
  }
  async finishPicking() {}
}

/**
 * Builds everything anew for each case, so recorded saves, refreshes and errors do not carry over.
 */
function lineStore() {
  const service = new FakeOrderService();
  const refreshes: string[] = [];
  const picking: PickingContext = {
    errorStore: new ErrorStore(),
    orderService: service,
    modalDialogStore: new ModalDialogStore(),
    ordersList: { refresh: async () => refreshes.push('refresh') },
  };
  // Starts as NotStarted, from which one step leads to Picked.
  const line = new OrderLineItem({
    id: 1,
    productId: 2,
    quantity: 3,
    discountedQuantity: 0,
    appliedPrice: 1,
    discountedPrice: 1,
    actualPrice: 1,
    appliedUnitPrice: 1,
    itemPickingStatus: ItemPickingStatus.NotStarted,
  });
  return { store: new PickItemStore(null, line, picking), service, refreshes, picking };
}

describe('a line saved through what it was given', () => {
  it.each([
    ['taken', false, [ItemPickingStatus.Picked], ItemPickingStatus.Picked, ''],
    ['refused', true, [], ItemPickingStatus.NotStarted, 'Line is locked'],
  ])('a save the service has %s refreshes the given order list and reports only to the given error store', async (_, refuse, saved, shown, message) => {
    const { store, service, refreshes, picking } = lineStore();
    service.refuse = refuse;
    expect(await store.setNextStatus()).toBe(!refuse);
    // When refused, the line turns Picked at first and then returns to NotStarted, the last saved
    // state. The single refresh is expected in both cases because the store asks for it whether or
    // not the save succeeded.
    expect([service.saved, store.value?.itemPickingStatus, refreshes, picking.errorStore.errorMessage]).toEqual([saved, shown, ['refresh'], message]);
  });
});
