/*
 * Converts a category between JSON and its model; toJson writes the same two keys, id and name,
 * that fromJson reads.
 */
import { AutocompleteModel } from '@core/models/autocomplete_model';
import { read } from '@core/models/read';

/** A category suggestion; also a product's category. */
export class CategoryAutocompleteModel extends AutocompleteModel {
  static fromJson(json: unknown): CategoryAutocompleteModel {
    const o = read.object(json);
    return new CategoryAutocompleteModel(read.int(o, 'id'), read.string(o, 'name'));
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}
