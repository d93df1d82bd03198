/*
 * Fetches tag suggestions for the list store it extends: `getData` combines the typed text with
 * the current product settings and makes one call to the tag service.
 */
import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { TagAutocompleteModel } from '@features/products/models/tag_autocomplete/tag_autocomplete_model';
import type { ITagService } from '@features/products/services/tags_service';
import type { SettingsStore } from '@features/settings';

/** Tag suggestions; internal tags as the device's settings say at the time of each request. */
export class TagsAutocompleteStore extends BaseListStore<TagAutocompleteModel> {
  constructor(
    errorStore: ErrorStore,
    private readonly tagService: ITagService,
    private readonly settingsStore: SettingsStore,
  ) {
    super(errorStore);
  }

  getData(query?: string | null) {
    const { includeInternalTags } = this.settingsStore.value.productSettings;
    // Only null or undefined falls back to the store's own `query`; an empty string is passed on
    // as it is.
    return this.tagService.autocomplete(query ?? this.query, includeInternalTags);
  }
}
