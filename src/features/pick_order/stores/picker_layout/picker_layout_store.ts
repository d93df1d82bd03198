import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PickDetailsOrderStore } from '@features/pick_order/stores/pick_order_details/pick_order_details_store';

/** Above this width (of the order page's body) the lines and the line panel stand side by side. */
export const PICK_SPLIT_MIN_WIDTH = 501;

/**
 * What the picker's order page tells the section's host: whether it shows the line panel beside
 * its lines, and which order it shows. The host opens the line page by the same measure, so at
 * every width a chosen line is shown in exactly one place.
 */
export class PickerLayoutStore {
  /** The order page's body is wider than 500: lines and panel side by side. */
  split = false;
  /** The order store of the order page on screen, also one the page made for itself. */
  orderOnScreen: PickDetailsOrderStore | null = null;

  constructor() {
    makeObservable(this, { split: observable, orderOnScreen: observableRef, setSplit: action, setOrderOnScreen: action });
  }

  setSplit(split: boolean) {
    this.split = split;
  }

  setOrderOnScreen(store: PickDetailsOrderStore | null) {
    this.orderOnScreen = store;
  }
}

export function isSplitWidth(width: number) {
  return width >= PICK_SPLIT_MIN_WIDTH;
}
