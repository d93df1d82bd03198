/*
 * Turns the shared search field and the product settings into the filters of a product search, and
 * searches again when the field's value changes. The constructor watches the value, while the key
 * takes effect when the filters are next built. Those are built from the current state, so a
 * settings change shows in the next search without a reaction of its own.
 */
import { FilterModel } from '@core/models/filter/filter_model';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { CustomerStore } from '@features/customers';
import type { AuthStore } from '@features/membership';
import type { IProductService } from '@features/products/services/product_service';
import { ProductSearchKeys, type ProductsStore } from '@features/products/stores/products/products_store';
import type { SettingsStore } from '@features/settings';
import { ProductsListStore } from './products_list_store';

/** Typed searches are sent 300 ms after their first keystroke, with every keystroke typed meanwhile. */
export const searchDelayMs = 300;

/** Every product, searched by the catalogue's search field and filtered by the device's settings. */
export class AllProductsListStore extends ProductsListStore {
  constructor(
    errorStore: ErrorStore,
    authStore: AuthStore,
    productsStore: ProductsStore,
    productService: IProductService,
    customerStore: CustomerStore,
    private readonly settingsStore: SettingsStore,
  ) {
    super(errorStore, authStore, productsStore, productService, customerStore);
    // Keystrokes at 0, 100 and 200 ms give one refresh at 300 ms with the latest text. If the
    // value is then back where it started, MobX sees no change and nothing is sent.
    this.addReaction(
      () => this.productsStore.searchFilter.value,
      () => void this.refresh(),
      { delay: searchDelayMs },
    );
    // Comes last, when the settings store that getFilters reads is assigned and the search
    // reaction is in place.
    this.startAs(AllProductsListStore);
  }

  override async getFilters(): Promise<FilterModel[]> {
    const filters = await super.getFilters();
    const search = this.productsStore.searchFilter;
    const settings = this.settingsStore.value.productSettings;
    // "pAdminProducs" is the server's spelling.
    filters.push(search.toModel(), new FilterModel('pAdminProducs', settings.includeInternalProducts));
    // Searching category 1 with children included sends pProductCategory 1, pAdminProducs and
    // pIncludeChildrenCategories; a name or tag search ends after the second.
    if (search.key.value === ProductSearchKeys.category) {
      filters.push(new FilterModel('pIncludeChildrenCategories', settings.includeChildrenCategories));
    }
    return filters;
  }
}
