/*
 * Drives a paged list store through loading, searching, failing and reconnecting, and checks which
 * pages it asks for and which rows survive. One fake list answers at once from a queue of page
 * sizes. The other leaves each fetch open until the test settles it, so replies can arrive in any
 * order. Timers are faked for every test, so the store's 300 ms search delay passes only when a
 * test moves the clock. Failures land in an error store that is built anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { ErrorStore } from '@core/stores/error/error_store';
import { BaseListStore } from './base_list_store';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (failure: unknown) => void;
}

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so both functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Consecutive numbers, so the rows show which page they came from: rows(3, 100) is [100, 101,
 * 102].
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

interface Call {
  page: number;
  query: string | null | undefined;
  reply: Deferred<number[]>;
}

/** A list whose page fetches the test answers one by one, in any order. */
class OrdersList extends BaseListStore<number> {
  readonly calls: Call[] = [];

  /**
   * Records the page at the moment of the call; a later change of `currentPage` does not alter the
   * record. The returned promise stays pending until the test settles `reply`.
   */
  getData(query?: string | null) {
    const call = { page: this.currentPage, query, reply: deferred<number[]>() };
    this.calls.push(call);
    return call.reply.promise;
  }

  get last() {
    return this.calls[this.calls.length - 1];
  }
}

/** A list whose pages come back at once, from a queue of page sizes (or failures). */
class QueuedList extends BaseListStore<number> {
  readonly asked: { page: number; query: string | null | undefined }[] = [];
  /**
   * Reads the shared `errors` when constructed, so a list must be built inside a test, after
   * `beforeEach` has assigned it.
   */
  constructor(private readonly pages: (number | Error)[]) {
    super(errors);
  }

  /**
   * Uses up one queue entry per call, and an exhausted queue answers with an empty page. Page 1
   * starts at row 100, page 2 at row 200. Being async, the throw reaches the store as a rejected
   * promise.
   */
  async getData(query?: string | null) {
    this.asked.push({ page: this.currentPage, query });
    const next = this.pages.shift() ?? 0;
    if (next instanceof Error) throw next;
    return rows(next, this.currentPage * 100);
  }
}

let errors: ErrorStore;

beforeEach(() => {
  vi.useFakeTimers();
  errors = new ErrorStore();
});

afterEach(() => vi.useRealTimers());

describe('paging', () => {
  // Each case lists the page sizes, then `canLoadMore` and the row count after each load. With a
  // page size of 25, a page of 24 ends the list, while exactly 25 leaves it open until a further
  // page comes back short or empty.
  it.each([
    ['a full first page, then an empty one', [25, 0], [true, false], [25, 25]],
    ['a short first page', [24], [false], [24]],
    ['two full pages, then a short one', [25, 25, 3], [true, true, false], [25, 50, 53]],
  ])('%s', async (_, pages, canLoadMore, lengths) => {
    // The list shifts entries off the array it is given, so it gets a copy; the loop below still
    // needs the full `pages.length`.
    const store = new QueuedList([...pages]);
    const seen: [boolean, number][] = [[store.canLoadMore, store.data.length]];
    await store.refresh();
    seen.push([store.canLoadMore, store.data.length]);
    for (let i = 1; i < pages.length; i++) {
      await store.loadMore();
      seen.push([store.canLoadMore, store.data.length]);
    }
    expect(seen).toEqual([[true, 0], ...canLoadMore.map((can, i) => [can, lengths[i]])]);
    expect(store.asked.map((a) => a.page)).toEqual(pages.map((_, i) => i));
    expect(store.hasResults).toBe(lengths[lengths.length - 1] > 0);
  });

  it('asks further pages for the store query, not for the text of a search', async () => {
    const store = new QueuedList([25, 25, 25]);
    // This also schedules the delayed search, but the clock never moves here, so no extra call
    // shows up in `asked`.
    store.setQuery('bolt');
    await store.refresh();
    await store.search('nut');
    await store.loadMore();
    expect(store.query).toBe('bolt');
    expect(store.asked).toEqual([
      { page: 0, query: 'bolt' },
      { page: 0, query: 'nut' },
      { page: 1, query: 'bolt' },
    ]);
  });
});

describe('refresh', () => {
  it('reuses a page load in progress instead of asking again', async () => {
    const store = new OrdersList(errors);
    const loading = store.loadData('nut');
    const refreshed = store.refresh();
    // `loadData` reaches `getData` before its first await, so the fetch already counts as pending
    // when `refresh` looks.
    expect(store.calls).toHaveLength(1);
    expect(store.refreshDataFuture.isPending).toBe(true);
    store.last.reply.resolve(rows(3));
    expect(await refreshed).toEqual(rows(3));
    expect(await loading).toEqual(rows(3));
    expect(store.refreshDataFuture.status).toBe('fulfilled');
    expect(store.data).toEqual(rows(3));
  });

  it('starts over from page 0 with the store query once nothing is pending', async () => {
    const store = new QueuedList([25, 25, 25]);
    store.setQuery('x');
    await store.refresh();
    await store.loadMore();
    await store.refresh();
    expect(store.asked.map((a) => [a.page, a.query])).toEqual([[0, 'x'], [1, 'x'], [0, 'x']]);
    // The 25 rows of page 1 are gone: a refresh replaces the list instead of adding to the 50
    // rows.
    expect(store.data).toEqual(rows(25));
  });

  it('a reused load that fails settles as the load does: empty, reported once, never a rejection', async () => {
    const store = new OrdersList(errors);
    const loading = store.loadData();
    const refreshed = store.refresh();
    const again = store.refresh();
    store.last.reply.reject(new Error('Server down'));
    expect(await Promise.all([loading, refreshed, again])).toEqual([[], [], []]);
    expect(store.calls).toHaveLength(1);
    expect(errors.errorMessage).toBe('Server down');
    // The future wraps the load, which turns its failure into an empty list, and not the fetch
    // that rejected. Hence it ends fulfilled.
    expect(store.refreshDataFuture.status).toBe('fulfilled');
  });
});

describe('failures', () => {
  it.each([
    ['a rejected fetch', () => Promise.reject(new Error('Timeout'))],
    ['a fetch that throws before it returns', () => {
      throw new Error('Timeout');
    }],
  ])('loadData with %s keeps the rows, reports once and gives an empty list', async (_, fetch) => {
    const store = new QueuedList([25]);
    await store.refresh();
    // Replaced on the instance, so the first page could still load normally and leave 25 rows to
    // lose.
    store.getData = fetch as never;
    expect(await store.loadData()).toEqual([]);
    expect(errors.errorMessage).toBe('Timeout');
    expect(store.data).toEqual(rows(25));
    expect(store.canLoadMore).toBe(true);
  });

  it('a failed page is reported, appends nothing, and is asked for again next time', async () => {
    const store = new QueuedList([25, new Error('Timeout'), 25]);
    await store.refresh();
    await store.loadMore();
    expect(errors.errorMessage).toBe('Timeout');
    expect(store.data).toHaveLength(25);
    // `loadMore` raises the page to 1 before fetching and takes it back to 0 on failure, which
    // makes the next call ask for page 1 again.
    expect(store.currentPage).toBe(0);
    await store.loadMore();
    expect(store.asked.map((a) => a.page)).toEqual([0, 1, 1]);
    expect(store.data).toEqual([...rows(25), ...rows(25, 100)]);
  });

  // The two cases set different flags, one for a first-page load and one for a further page;
  // either must make `loadMore` return the current rows without fetching.
  it.each([
    ['a first-page load', (s: OrdersList) => void s.loadData()],
    ['another page load', (s: OrdersList) => void s.loadMore()],
  ])('loadMore while %s runs is ignored', async (_, start) => {
    const store = new OrdersList(errors);
    void store.loadData();
    store.last.reply.resolve(rows(25));
    // Lets the promise callbacks run so that the first page lands. Otherwise that load would still
    // be pending and the `loadMore` case would be ignored itself.
    await vi.advanceTimersByTimeAsync(0);
    start(store);
    const before = store.calls.length;
    expect(await store.loadMore()).toEqual(store.data);
    expect(store.calls).toHaveLength(before);
  });
});

describe('a load started earlier never overwrites one started later', () => {
  it('search "a" answered after search "ab" leaves the "ab" rows', async () => {
    const store = new OrdersList(errors);
    const a = store.search('a');
    const ab = store.search('ab');
    const [callA, callAb] = store.calls;
    callAb.reply.resolve([2]);
    callA.reply.resolve([1]);
    expect(await ab).toEqual([2]);
    // The earlier search still settles for its caller, but its load number is no longer the
    // latest, so its rows stay out of `data`.
    await a;
    expect(store.data).toEqual([2]);
  });

  it('a late failure of the earlier search is not reported over the later rows', async () => {
    const store = new OrdersList(errors);
    const a = store.search('a');
    const ab = store.search('ab');
    store.calls[1].reply.resolve([2]);
    await ab;
    store.calls[0].reply.reject(new Error('stale'));
    await a;
    expect(store.data).toEqual([2]);
    expect(errors.errorMessage).toBe('');
  });

  it.each([
    ['its rows are not appended', (page: Call) => page.reply.resolve(rows(25, 100))],
    ['its failure is not reported', (page: Call) => page.reply.reject(new Error('stale page'))],
  ])('a next page of the old list answered after a new search: %s', async (_, answer) => {
    const store = new OrdersList(errors);
    void store.refresh();
    store.last.reply.resolve(rows(25));
    await vi.advanceTimersByTimeAsync(0);
    const more = store.loadMore();
    // Kept before the search starts, because `last` then points at the search's own call.
    const page1 = store.last;
    const searched = store.search('ab');
    store.last.reply.resolve([7]);
    await searched;
    answer(page1);
    await more;
    expect(store.data).toEqual([7]);
    // One row is a short page, hence false. A late full page would turn that back to true, and a
    // late failure would lower the page from 0 to -1.
    expect([store.canLoadMore, store.currentPage, errors.errorMessage]).toEqual([false, 0, '']);
  });
});

describe('typed search', () => {
  // Each case gives the typing as [ms, text] and the searches expected from it. The timer starts
  // at the first change and reads the query when it ends, so "ab" typed at 100 is searched at 300,
  // not 400. A text back at its old value counts as unchanged.
  it.each([
    ['"a" then "ab" within 300 ms searches once, for "ab", at 300 ms', [[0, 'a'], [100, 'ab']], [[300, 'ab']]],
    ['"a" deleted within 300 ms searches nothing', [[0, 'a'], [200, '']], []],
  ] as [string, [number, string][], [number, string][]][])('%s', async (_, typing, searches) => {
    const store = new OrdersList(errors);
    const start = Date.now();
    const at: number[] = [];
    // Bound before the replacement, so the wrapper calls the real method and not itself. The store
    // looks up `search` when the timer fires and so finds the wrapper.
    const search = store.search.bind(store);
    store.search = (value) => (at.push(Date.now() - start), search(value));
    for (const [when, text] of typing) {
      await vi.advanceTimersByTimeAsync(when - (Date.now() - start));
      store.setQuery(text);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.calls.map((c, i) => [at[i], c.query])).toEqual(searches);
    expect(store.calls.every((c) => c.page === 0)).toBe(true);
  });

  it('stops with dispose', async () => {
    const store = new OrdersList(errors);
    store.dispose();
    store.setQuery('a');
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.calls).toEqual([]);
  });
});

describe('back online', () => {
  it('asks again for a first page that failed, and only for that', async () => {
    const store = new OrdersList(errors);
    const connectivity = observable({ isConnected: true });
    const stop = store.reloadWhenOnline(connectivity);

    // Back online with the rows there: nothing is asked.
    const shown = store.refresh();
    store.last.reply.resolve(rows(3));
    await shown;
    runInAction(() => (connectivity.isConnected = false));
    runInAction(() => (connectivity.isConnected = true));
    expect(store.calls).toHaveLength(1);

    runInAction(() => (connectivity.isConnected = false));
    const failed = store.refresh();
    store.last.reply.reject(new Error('offline'));
    await failed;
    expect(store.loadFailed).toBe(true);
    runInAction(() => (connectivity.isConnected = true));
    // The three calls are the first load, the failed one and the reload made by the reconnect.
    expect(store.calls.map((c) => c.page)).toEqual([0, 0, 0]);
    store.last.reply.resolve(rows(2));
    // The reload was started by the reaction, which gives the test no promise to await, so it
    // polls for the rows.
    await vi.waitFor(() => expect(store.data).toEqual([0, 1]));
    // This stop function is not among the store's disposers, so `dispose` would not call it.
    stop();
    store.dispose();
  });
});
