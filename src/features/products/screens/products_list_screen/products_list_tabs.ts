import { action, makeObservable, observable, reaction, when, type IReactionDisposer } from 'mobx';
import { locator } from '@core/di/locator';
import { ProductSearchTypes } from '@features/products/enums/product_search_types';
import type { ProductsStore } from '@features/products/stores/products/products_store';
import { AllProductsListStore } from '@features/products/stores/products_list/all_products_list_store';
import { MainProductsListStore } from '@features/products/stores/products_list/main_products_list_store';
import { MonthlySpecialProductsListStore } from '@features/products/stores/products_list/monthly_special_produts_list_store';
import { NewProductsListStore } from '@features/products/stores/products_list/new_products_list_store';
import { OrderedProductsListStore } from '@features/products/stores/products_list/ordered_products_list_store';
import type { ProductsListStore } from '@features/products/stores/products_list/products_list_store';

/** The catalogue's tabs in their order; the four first list the chosen customer's products. */
export const productTabs: readonly ProductSearchTypes[] = [
  ProductSearchTypes.main,
  ProductSearchTypes.recentlyBought,
  ProductSearchTypes.monthlySpecial,
  ProductSearchTypes.newItems,
  ProductSearchTypes.all,
];
export const customerBoundTabs: readonly ProductSearchTypes[] = productTabs.slice(0, 4);
export const allTabIndex = productTabs.indexOf(ProductSearchTypes.all);

export type ProductListStores = ReadonlyMap<ProductSearchTypes, ProductsListStore>;

/** One new list store per tab, from the service locator's factories. */
export function newProductListStores(): ProductListStores {
  return new Map<ProductSearchTypes, ProductsListStore>([
    [ProductSearchTypes.main, locator.get(MainProductsListStore)],
    [ProductSearchTypes.recentlyBought, locator.get(OrderedProductsListStore)],
    [ProductSearchTypes.monthlySpecial, locator.get(MonthlySpecialProductsListStore)],
    [ProductSearchTypes.newItems, locator.get(NewProductsListStore)],
    [ProductSearchTypes.all, locator.get(AllProductsListStore)],
  ]);
}

/**
 * The tabs of one catalogue page: the selected tab and the lists behind them. The first tab loads
 * at once; a change of tab reloads the tab shown; a new search shows the all-products tab, and so
 * does a first tab that comes back empty (a customer without own products), whichever tab the
 * user has chosen meanwhile.
 */
export class ProductsListTabs {
  index = 0;
  /** The tab last seen by `select`: a tap on the tab already shown reloads nothing. */
  private lastTabIndex = 0;
  readonly loadingProduct: Promise<void>;
  private readonly disposers: IReactionDisposer[] = [];
  private disposed = false;

  constructor(
    readonly stores: ProductListStores,
    productsStore: ProductsStore,
  ) {
    makeObservable<ProductsListTabs, 'setIndex'>(this, { index: observable, setIndex: action });
    this.loadingProduct = this.store(ProductSearchTypes.main).refresh();
    this.disposers.push(
      // The main list is new, so this runs at once; it waits for that first load.
      when(
        () => this.store(ProductSearchTypes.main).data.length === 0,
        () => void this.showAllWhenMainIsEmpty(),
      ),
      reaction(
        () => productsStore.searchFilter.value,
        () => this.select(allTabIndex),
      ),
    );
  }

  store(type: ProductSearchTypes): ProductsListStore {
    return this.stores.get(type)!;
  }

  get selectedType(): ProductSearchTypes {
    return productTabs[this.index];
  }

  select(index: number) {
    this.setIndex(index);
    if (index !== this.lastTabIndex) void this.store(productTabs[index]).refresh();
    this.lastTabIndex = index;
  }

  dispose() {
    this.disposed = true;
    for (const dispose of this.disposers) dispose();
    for (const store of this.stores.values()) store.dispose();
  }

  private async showAllWhenMainIsEmpty() {
    if (this.lastTabIndex !== 0) return;
    await this.loadingProduct;
    if (!this.disposed && this.store(ProductSearchTypes.main).data.length === 0) this.select(allTabIndex);
  }

  private setIndex(index: number) {
    this.index = index;
  }
}
