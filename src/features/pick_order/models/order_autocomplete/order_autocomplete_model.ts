/*
 * Turns a suggestion's JSON into a model and back; the read fails when the id is no number or the
 * name no text.
 */
import { AutocompleteModel } from '@core/models/autocomplete_model';
import { read } from '@core/models/read';

/** An order-number suggestion. */
export class OrderAutocompleteModel extends AutocompleteModel {
  static fromJson(json: unknown): OrderAutocompleteModel {
    const o = read.object(json);
    return new OrderAutocompleteModel(read.int(o, 'id'), read.string(o, 'name'));
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}
