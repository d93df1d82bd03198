/*
 * Fetches tag suggestions for a typed text with one GET, and reads the reply into a list of models
 * that is empty when nothing matches.
 */
import type { ApiClient } from '@core/data/network/api_client';
import { withQuery } from '@core/data/network/query_string';
import { token } from '@core/di/container';
import { read } from '@core/models/read';
import { TagAutocompleteModel } from '@features/products/models/tag_autocomplete/tag_autocomplete_model';

export interface ITagService {
  autocomplete(q: string, includeInternal: boolean): Promise<TagAutocompleteModel[]>;
}
export const ITagService = token<ITagService>('ITagService');

export class TagService implements ITagService {
  constructor(private readonly api: ApiClient) {}

  /** The first 20 tags matching the text. */
  async autocomplete(q: string, includeInternal: boolean) {
    // Only page zero is requested, so matches beyond the twentieth are reached by typing a longer
    // text.
    const reply = await this.api.get(withQuery('/api/Vivoviradov.Api/tagsMobile/autocomplete', { q, pageSize: 20, page: 0, includeInternal }));
    return read.listItems(reply, TagAutocompleteModel.fromJson);
  }
}
