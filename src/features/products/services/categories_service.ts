/*
 * Fetches category suggestions for a typed text. The service builds one GET with the text and the
 * internal flag in the query, and the reply goes through the shared list reader into models.
 */
import type { ApiClient } from '@core/data/network/api_client';
import { withQuery } from '@core/data/network/query_string';
import { token } from '@core/di/container';
import { read } from '@core/models/read';
import { CategoryAutocompleteModel } from '@features/products/models/category_autocomplete/category_autocomplete_model';

export interface ICategoriesService {
  autocomplete(q: string, includeInternal: boolean): Promise<CategoryAutocompleteModel[]>;
}
export const ICategoriesService = token<ICategoriesService>('ICategoriesService');

export class CategoriesService implements ICategoriesService {
  constructor(private readonly api: ApiClient) {}

  /** The categories matching the text (the server does not page them). */
  async autocomplete(q: string, includeInternal: boolean) {
    // The flag is written out even when false, and an empty text still travels as an empty q.
    const reply = await this.api.get(withQuery('/api/Vivoviradov.Api/categoriesMobile/autocomplete', { q, includeInternal }));
    return read.listItems(reply, CategoryAutocompleteModel.fromJson);
  }
}
