import { makeObservable, observable } from 'mobx';
import { storeText } from '@core/stores/store_text';

/** Whether background synchronisation runs: the shell creates, registers and provides one; nothing sets it. */
export class SynchronizationStore {
  isSyncing: boolean | null = null;

  constructor() {
    makeObservable(this, { isSyncing: observable });
  }

  toString() {
    return storeText(this, ['isSyncing']);
  }
}
