/*
 * Builds tag suggestions from JSON and writes them back, using the inherited constructor and
 * fields.
 */
import { AutocompleteModel } from '@core/models/autocomplete_model';
import { read } from '@core/models/read';

/** A tag suggestion of the catalogue's tag search. */
export class TagAutocompleteModel extends AutocompleteModel {
  static fromJson(json: unknown): TagAutocompleteModel {
    const o = read.object(json);
    // The name is required here, whereas Tag accepts a missing one.
    return new TagAutocompleteModel(read.int(o, 'id'), read.string(o, 'name'));
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}
