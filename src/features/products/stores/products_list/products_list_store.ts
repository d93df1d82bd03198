import { action, computed, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { reloadWhenOnline } from '@core/stores/reload_when_online';
import type { FilterModel } from '@core/models/filter/filter_model';
import { BaseStore } from '@core/stores/base_store/base_store';
import { ObservableFuture } from '@core/stores/observable_future';
import type { ErrorStore } from '@core/stores/error/error_store';
import type { CustomerStore } from '@features/customers';
import type { AuthStore } from '@features/membership';
import type { Product } from '@features/products/models/product/product';
import { ProductSearchModel } from '@features/products/models/product_search/product_search_model';
import { ProductSearchResult } from '@features/products/models/product_search_result/products_search_result';
import type { IProductService } from '@features/products/services/product_service';
import type { ProductsStore } from '@features/products/stores/products/products_store';

/** The product lists page by 20, not by the 25 of the shared paged list. */
export const productsPageSize = 20;

/**
 * One catalogue tab's products: pages of 20 from the product query, kept in one list. Subclasses
 * add their filters (`getFilters`) and what makes them reload.
 *
 * The reply's `count` is the number of matches over all pages; more pages are offered while fewer
 * products are loaded. Searches go out one after another, each after the fetch in flight when it
 * began, and the latest started load owns the list: a reply to an earlier refresh, or to a page of
 * the list as it was before a refresh, never lands in it.
 */
export class ProductsListStore extends BaseStore {
  data: Product[] = [];
  fetchDataFuture: ObservableFuture<ProductSearchResult | null> = ObservableFuture.resolved<ProductSearchResult | null>(null);
  /** The 0-based index of the last page asked for. */
  currentPage = 0;
  lastSearchResult: ProductSearchResult | null = null;
  /** Whether the latest first page failed: the list on screen is then not the catalogue's answer. */
  firstPageFailed = false;

  /** Counts refreshes: a load started before the latest refresh belongs to a list that is gone. */
  private generation = 0;
  /** Page loads (refresh or more) between their call and their end. */
  private pageLoadsInFlight = 0;
  private started = false;

  constructor(
    errorStore: ErrorStore,
    protected readonly authStore: AuthStore,
    protected readonly productsStore: ProductsStore,
    protected readonly productService: IProductService,
    protected readonly customerStore: CustomerStore,
  ) {
    super(errorStore);
    makeObservable<ProductsListStore, 'fetchPending' | 'applyFirstPage' | 'appendPage' | 'setFetch'>(this, {
      data: observableShallow,
      fetchDataFuture: observableRef,
      currentPage: observableRef,
      lastSearchResult: observableRef,
      firstPageFailed: observableRef,
      fetchPending: computed,
      isEmpty: computed,
      canLoadMore: computed,
      showLoading: computed,
      applyFirstPage: action,
      appendPage: action,
      setFetch: action,
    });
    // `loading` is the base store's flag; here it follows the fetch stored last instead of an action.
    this.addReaction(
      () => this.fetchPending,
      (pending) => this.setLoading(pending),
      { fireImmediately: true },
    );
    this.addReaction(
      () => this.authStore.isAuthorized,
      () => void this.refresh(),
    );
  }

  /**
   * Installs the subclass's reactions, once the concrete store's own fields exist (each concrete
   * store ends its constructor with `startAs`). Calls after the first do nothing.
   */
  protected override start() {
    if (this.started) return;
    this.started = true;
    this.initReactions();
  }

  /** Reactions of the subclass (the customer-bound lists watch the chosen customer). */
  protected initReactions(): void {}

  /** Pending, and also without a value: before the first fetch and after a failed one. */
  private get fetchPending(): boolean {
    return this.fetchDataFuture.isPending || this.fetchDataFuture.value == null;
  }

  get isEmpty(): boolean {
    return this.data.length === 0 && !this.fetchPending;
  }

  get canLoadMore(): boolean {
    return this.data.length < (this.lastSearchResult?.count ?? -1);
  }

  get showLoading(): boolean {
    return this.fetchPending && (this.canLoadMore || this.data.length === 0);
  }

  /** Loads the first page into a new list. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => (this.currentPage = 0));
    await this.inFlight(async () => {
      const { result, failed } = await this.search(0, generation);
      if (generation !== this.generation) return;
      this.applyFirstPage(result);
      runInAction(() => (this.firstPageFailed = failed));
    });
  }

  /** While the list is on screen, a first page that failed is asked for again when the connection returns. */
  reloadWhenOnline(connectivity: { readonly isConnected: boolean }): () => void {
    return reloadWhenOnline(connectivity, () => this.firstPageFailed, () => this.refresh());
  }

  /**
   * Appends the next page. Ignored while any page load runs; the page index is taken at the call,
   * so two calls in one tick load one page. A failed page is reported and asked for again by the
   * next call. The caller asks `canLoadMore` first.
   */
  async loadMore(): Promise<void> {
    if (this.pageLoadsInFlight > 0) return;
    const generation = this.generation;
    const page = this.currentPage + 1;
    runInAction(() => (this.currentPage = page));
    await this.inFlight(async () => {
      const { result, failed } = await this.search(page, generation);
      if (generation !== this.generation) return;
      if (failed) runInAction(() => (this.currentPage = page - 1));
      else this.appendPage(result);
    });
  }

  /** One search of the current page, remembered as the last result. */
  async getProducts(): Promise<Product[]> {
    const { result } = await this.search(this.currentPage, this.generation);
    runInAction(() => (this.lastSearchResult = result));
    return [...result.data];
  }

  /** One ordered, error-handled search of the current page: a failure is reported and gives the empty result. */
  async doSearch(): Promise<ProductSearchResult> {
    return (await this.search(this.currentPage, this.generation)).result;
  }

  /** The query of one page with this list's filters. */
  async getData(pageIndex: number = this.currentPage): Promise<ProductSearchResult> {
    const filters = await this.getFilters();
    return this.productService.search(new ProductSearchModel(productsPageSize, pageIndex, null, filters));
  }

  /** This list's filters; the base has none, subclasses append theirs to what their base gives. */
  async getFilters(): Promise<FilterModel[]> {
    return [];
  }

  /** A failure is reported only while the list it was asked for (`generation`) is still the one shown. */
  private async search(pageIndex: number, generation: number): Promise<{ result: ProductSearchResult; failed: boolean }> {
    if (!this.authStore.isAuthorized) return { result: ProductSearchResult.empty(), failed: false };
    // The fetch in flight when this search began goes first; how it ended is its caller's business.
    await this.fetchDataFuture.promise.catch(() => null);
    const fetch = this.getData(pageIndex);
    this.setFetch(new ObservableFuture<ProductSearchResult | null>(fetch));
    try {
      return { result: await fetch, failed: false };
    } catch (failure) {
      if (generation === this.generation) runInAction(() => this.errorStore.setError(failure));
      return { result: ProductSearchResult.empty(), failed: true };
    }
  }

  private async inFlight(load: () => Promise<void>) {
    this.pageLoadsInFlight += 1;
    try {
      await load();
    } finally {
      this.pageLoadsInFlight -= 1;
    }
  }

  private setFetch(future: ObservableFuture<ProductSearchResult | null>) {
    this.fetchDataFuture = future;
  }

  private applyFirstPage(result: ProductSearchResult) {
    this.lastSearchResult = result;
    this.data = [...result.data];
  }

  private appendPage(result: ProductSearchResult) {
    this.lastSearchResult = result;
    this.data.push(...result.data);
  }
}
