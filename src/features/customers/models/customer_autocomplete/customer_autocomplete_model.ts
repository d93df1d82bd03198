import { AutocompleteModel } from '@core/models/autocomplete_model';
import { read } from '@core/models/read';

/**
 * A customer suggestion of the customer picker. Equal to another with the same id and name: the
 * cart builds a new one after every reload, and an equal one must count as no change.
 */
export class CustomerAutocompleteModel extends AutocompleteModel {
  static fromJson(json: unknown): CustomerAutocompleteModel {
    const o = read.object(json);
    return new CustomerAutocompleteModel(read.int(o, 'id'), read.string(o, 'name'));
  }

  toJson() {
    return { id: this.id, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof CustomerAutocompleteModel && other.id === this.id && other.name === this.name;
  }

  toString() {
    return `CustomerAutocompleteModel(id: ${this.id}, name: ${this.name})`;
  }
}
