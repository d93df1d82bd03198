import { isSerializable, type Serializable } from '@core/models/serializable';
import { FilterModel } from '@core/models/filter/filter_model';
import { ValueStore } from '@shared/stores/value/value_store';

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

  toModel(): FilterModel {
    return new FilterModel(this.key.value, this.serialisedValue());
  }

  private serialisedValue(): unknown {
    return isSerializable(this.value) ? this.value.toJson() : this.value;
  }
}
