/*
 * Reads and writes a suggestion made of an id and a name; both are required, so fromJson throws
 * when either is missing.
 */
import { AutocompleteModel } from '@core/models/autocomplete_model';
import { read } from '@core/models/read';

/** A product suggestion of the product search field. */
export class ProductAutocompleteModel extends AutocompleteModel {
  static fromJson(json: unknown): ProductAutocompleteModel {
    const o = read.object(json);
    return new ProductAutocompleteModel(read.int(o, 'id'), read.string(o, 'name'));
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}
