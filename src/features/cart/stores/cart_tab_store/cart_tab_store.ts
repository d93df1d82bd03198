import { action, makeObservable, observable } from 'mobx';

/** The selected tab of the barcode screens. */
export class TabStore {
  currentTabIndex = 0;

  constructor() {
    makeObservable(this, { currentTabIndex: observable, setTabIndex: action });
  }

  setTabIndex(index: number) {
    this.currentTabIndex = index;
  }
}
