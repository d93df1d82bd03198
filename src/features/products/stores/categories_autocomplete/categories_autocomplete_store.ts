/*
 * Supplies a base list store with category suggestions by passing the text and the internal flag
 * to the categories service. The service's promise is returned as it is, so a failure reaches
 * whoever called `getData`.
 */
import { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { CategoryAutocompleteModel } from '@features/products/models/category_autocomplete/category_autocomplete_model';
import type { ICategoriesService } from '@features/products/services/categories_service';
import type { SettingsStore } from '@features/settings';

/** Category suggestions; internal categories as the device's settings say at the time of each request. */
export class CategoriesAutocompleteStore extends BaseListStore<CategoryAutocompleteModel> {
  constructor(
    errorStore: ErrorStore,
    private readonly categoriesService: ICategoriesService,
    private readonly settingsStore: SettingsStore,
  ) {
    super(errorStore);
  }

  getData(query?: string | null) {
    const { includeInternalCategories } = this.settingsStore.value.productSettings;
    // Only null or undefined falls back to the store's own query; an empty text counts as given.
    return this.categoriesService.autocomplete(query ?? this.query, includeInternalCategories);
  }
}
