import { action, computed, makeObservable, observableRef, reaction, runInAction } from 'mobx';
import type { ErrorStore } from '@core/stores/error/error_store';
import { AuthStore } from '@features/membership';
import type { Product, ProductNameAccess } from '@features/products/models/product/product';
import type { IProductService } from '@features/products/services/product_service';
import { ProductWrapperStore, type ProductStoreFactory, type ProductWrapperStoreArgs } from '@features/products/stores/product_wrapper/product_wrapper_store';
import type { SettingsStore } from '@features/settings';
import { FilterValueStore } from '@shared/stores/filter/filter_value_store';
import { ValueStore } from '@shared/stores/value/value_store';

export const canSeeInternalNamePermission = 'VivoviradovPermissionProvider.Product.CanSeeProductInternalName';

/** The session's answer for the products' names, asked again on every use: permissions change with the session. */
export function sessionProductNames(auth: Pick<AuthStore, 'permissions'>): ProductNameAccess {
  return {
    get canSeeInternalProductName() {
      return auth.permissions.includes(canSeeInternalNamePermission);
    },
  };
}

/** Search keys of the catalogue's search field: by name (text), by category or by tag (an id). */
export const ProductSearchKeys = {
  name: 'pProductName',
  category: 'pProductCategory',
  tag: 'pProductTag',
} as const;

/**
 * The app-wide state of the products section: the selected product, what the catalogue searches,
 * whether its filter row shows, the lookup of a scanned code, and whether the user may see
 * internal product names. Lives as long as the process.
 */
export class ProductsStore implements ProductStoreFactory {
  readonly showFilters = new ValueStore<boolean>(false);
  /** The key says what is searched; the value holds the text, or the chosen category's or tag's id. */
  readonly searchFilter = new FilterValueStore<unknown>(ProductSearchKeys.name, '');
  selectedProduct: ProductWrapperStore | null = null;

  constructor(
    private readonly productService: IProductService,
    private readonly errorStore: ErrorStore,
    private readonly authStore: AuthStore,
    _settingsStore: SettingsStore,
  ) {
    makeObservable(this, {
      selectedProduct: observableRef,
      canSeeInternalProductName: computed,
      reset: action,
      filterKeyChange: action,
      selectProduct: action,
      deselectProduct: action,
    });
    // Both live as long as the store, that is for the whole process.
    reaction(
      () => this.authStore.isAuthorized,
      () => this.reset(),
    );
    // A value typed under one key is never sent under another.
    reaction(
      () => this.searchFilter.key.value,
      () => this.filterKeyChange(),
    );
  }

  get canSeeInternalProductName(): boolean {
    return this.authStore.permissions.includes(canSeeInternalNamePermission);
  }

  reset() {
    this.showFilters.set(false);
    this.searchFilter.key.set(ProductSearchKeys.name);
    this.searchFilter.set('');
    this.selectedProduct = null;
  }

  filterKeyChange() {
    this.searchFilter.set(null);
  }

  /** A new store of the product, its details loading; the store selected before is dropped, not disposed. */
  async selectProduct({ id, product }: { id?: number; product?: Product } = {}): Promise<void> {
    this.selectedProduct = this.productStore({ id, product, shouldLoadDetails: true });
  }

  /** A new store of one product, built with this store's service and session. */
  productStore(args: ProductWrapperStoreArgs) {
    return new ProductWrapperStore({ errorStore: this.errorStore, productService: this.productService, authStore: this.authStore }, args);
  }

  async deselectProduct(): Promise<void> {
    runInAction(() => (this.selectedProduct = null));
  }

  /** The product with that code, or null: a code matching no product, no connection and an unreadable reply alike, reported nowhere. */
  async loadByBarcode(upc: string): Promise<Product | null> {
    try {
      return await this.productService.getByBarcode(upc);
    } catch {
      return null;
    }
  }
}
