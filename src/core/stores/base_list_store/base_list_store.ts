import { action, computed, makeObservable, observable, observableRef, observableShallow, reaction, runInAction } from 'mobx';
import { reloadWhenOnline } from '@core/stores/reload_when_online';
import { BaseStore } from '@core/stores/base_store/base_store';
import { ObservableFuture } from '@core/stores/observable_future';
import type { ErrorStore } from '@core/stores/error/error_store';

/**
 * A paged, searchable list. Pages of `pageSize` rows from page 0; more pages while a page comes
 * back full; the typed `query` is searched 300 ms after its first change (one timer, not a
 * debounce). Subclasses supply `getData`, the fetch of page `currentPage`.
 */
export abstract class BaseListStore<T> extends BaseStore {
  readonly pageSize: number = 25;
  currentPage = 0;
  canLoadMore = true;
  query = '';
  refreshDataFuture: ObservableFuture<T[]> = ObservableFuture.resolved<T[]>([]);
  data: T[] = [];
  /** The latest first-page load failed: no rows is then no answer, not an empty result. */
  loadFailed = false;

  /**
   * The latest `loadData`, and whether its page fetch is still running. A refresh reuses the
   * load, not its fetch: the load settles with rows or an empty list, the fetch may reject.
   */
  private lastLoad: Promise<T[]> = Promise.resolve([]);
  private pageFetchPending = false;
  private loadingMore = false;
  /** Counts `loadData` starts, so a reply never overwrites rows of a load started after it. */
  private generation = 0;

  constructor(errorStore: ErrorStore) {
    super(errorStore);
    makeObservable<BaseListStore<T>, 'applyPage' | 'appendPage' | 'setLoadFailed'>(this, {
      currentPage: observable,
      canLoadMore: observable,
      query: observable,
      refreshDataFuture: observableRef,
      data: observableShallow,
      loadFailed: observable,
      dataFiltered: computed,
      hasResults: computed,
      setQuery: action,
      applyPage: action,
      appendPage: action,
      setLoadFailed: action,
    });
    this.disposers = [reaction(() => this.query, (query) => void this.search(query), { delay: 300 })];
  }

  /** Fetches page `currentPage` of `pageSize` rows; with no query some lists use the store's own. */
  abstract getData(query?: string | null): Promise<T[]>;

  get dataFiltered(): T[] {
    return this.data;
  }

  get hasResults() {
    return this.data.length > 0;
  }

  setQuery(query: string) {
    this.query = query;
  }

  /** Empties the list (at the end of a session): a load still running lands nowhere. */
  clear() {
    this.generation += 1;
    this.pageFetchPending = false;
    runInAction(() => {
      this.data = [];
      this.currentPage = 0;
      this.canLoadMore = true;
      this.refreshDataFuture = ObservableFuture.resolved<T[]>([]);
    });
  }

  /** Loads one page into `data`, replacing it. Failures are reported and give an empty list. */
  loadData(query?: string | null): Promise<T[]> {
    const load = this.loadPage(query);
    this.lastLoad = load;
    return load;
  }

  private async loadPage(query?: string | null): Promise<T[]> {
    const generation = ++this.generation;
    const fetch = this.fetchPage(query ?? this.query);
    this.pageFetchPending = true;
    try {
      const rows = await fetch;
      if (generation !== this.generation) return [...rows];
      this.applyPage(rows);
      this.setLoadFailed(false);
      return [...this.data];
    } catch (failure) {
      if (generation === this.generation) {
        runInAction(() => this.errorStore.setError(failure));
        this.setLoadFailed(true);
      }
      return [];
    } finally {
      if (generation === this.generation) this.pageFetchPending = false;
    }
  }

  /** Loads the first page again, or waits for the page load already running. */
  async refresh(): Promise<T[]> {
    runInAction(() => (this.currentPage = 0));
    const taken = this.pageFetchPending ? this.lastLoad : this.loadData();
    const future = new ObservableFuture(taken);
    runInAction(() => (this.refreshDataFuture = future));
    return await taken;
  }

  /** While the list is on screen, a first page that failed is asked for again when the connection returns. */
  reloadWhenOnline(connectivity: { readonly isConnected: boolean }): () => void {
    return reloadWhenOnline(connectivity, () => this.loadFailed, () => this.refresh());
  }

  /** Searches from page 0 for `value` without changing the store's `query`. */
  async search(value: string): Promise<T[]> {
    runInAction(() => (this.currentPage = 0));
    return this.loadData(value);
  }

  /**
   * Appends the next page. Ignored while a page load runs (its rows would land out of order or be
   * replaced). A failed page is reported and asked for again next time, unless a search or refresh
   * has replaced the list meanwhile.
   */
  async loadMore(): Promise<T[]> {
    if (this.loadingMore || this.pageFetchPending) return this.data;
    const generation = this.generation;
    this.loadingMore = true;
    runInAction(() => (this.currentPage += 1));
    try {
      const rows = await this.fetchPage(this.query);
      // A search or refresh started meanwhile owns the list now; this page belongs to the old one.
      if (generation === this.generation) this.appendPage(rows);
    } catch (failure) {
      // A failure of the replaced list is dropped like its rows.
      if (generation === this.generation) {
        runInAction(() => {
          this.currentPage -= 1;
          this.errorStore.setError(failure);
        });
      }
    } finally {
      this.loadingMore = false;
    }
    return this.data;
  }

  private fetchPage(query: string | null): Promise<T[]> {
    // A fetch that throws before returning its promise fails the same way as one whose promise fails.
    try {
      return Promise.resolve(this.getData(query));
    } catch (failure) {
      return Promise.reject(failure);
    }
  }

  private setLoadFailed(failed: boolean) {
    this.loadFailed = failed;
  }

  private applyPage(rows: T[]) {
    this.data = [...rows];
    this.canLoadMore = this.data.length >= this.pageSize;
  }

  private appendPage(rows: T[]) {
    this.data.push(...rows);
    this.canLoadMore = rows.length >= this.pageSize;
  }
}
