import { isSerializable, type Serializable } from '@core/models/serializable';
import { ValueStore } from '@shared/stores/value/value_store';

/** The JSON form of a query filter: {"key": ..., "value": ...}. */
export interface FilterModelLike {
  key: string;
  value: unknown;
}

/** One filter of a product query whose key can change; writes itself as a one-entry JSON object. */
export class FilterValueStore<T> extends ValueStore<T> implements Serializable {
  readonly key: ValueStore<string>;

  constructor(key: string, value: T) {
    super(value);
    this.key = new ValueStore(key);
  }

  toJson(): Record<string, unknown> {
    return { [this.key.value]: this.serialisedValue() };
  }

  toModel(): FilterModelLike {
    return { key: this.key.value, value: this.serialisedValue() };
  }

  private serialisedValue(): unknown {
    return isSerializable(this.value) ? this.value.toJson() : this.value;
  }
}
