import { computed, makeObservable } from 'mobx';
import { isAutocompleteModel } from '@core/models/autocomplete_model';
import { ValueStore } from '@shared/stores/value/value_store';

/** The item a search drop-down shows, and the text of its field. */
export class SearchDropdownStore<T> extends ValueStore<T | null> {
  constructor(value: T | null = null) {
    super(value);
    makeObservable(this, { label: computed });
  }

  get label(): string {
    const value = this.value;
    if (value === null || value === undefined) return '';
    return isAutocompleteModel(value) ? value.name : String(value);
  }
}
