import { action, makeObservable, observable } from 'mobx';

/** Whether one field holds the keyboard focus, and the means to give or take it. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeObservable<FocusNode, 'setHasFocus'>(this, { hasFocus: observable, setHasFocus: action });
  }

  /** Called by the field with its input element (null when it goes away). */
  attach(element: HTMLElement | null) {
    this.element = element;
    this.setHasFocus(element !== null && typeof document !== 'undefined' && document.activeElement === element);
  }

  /** The field reports focus changes here. */
  focusChanged(hasFocus: boolean) {
    this.setHasFocus(hasFocus);
  }

  requestFocus() {
    this.element?.focus();
  }

  unfocus() {
    this.element?.blur();
  }

  private setHasFocus(value: boolean) {
    this.hasFocus = value;
  }
}
