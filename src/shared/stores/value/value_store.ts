import { action, makeObservable, observableRef } from 'mobx';
import { sameValue } from '@core/models/same_value';

/** One observable value with a set action, for flags and selections. */
export class ValueStore<T> {
  value: T;

  constructor(value: T) {
    this.value = value;
    makeObservable(this, { value: observableRef, set: action });
  }

  /** Writing a value equal to the current one notifies nobody. */
  set(value: T) {
    if (!sameValue(this.value, value)) this.value = value;
  }

  /** `set` bound to this store, for passing as a control's change callback. */
  readonly setter = (value: T) => this.set(value);
}
