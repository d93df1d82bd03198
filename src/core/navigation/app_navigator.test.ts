/*
 * Runs the navigator against an in-memory browser history and checks the addresses on the stack,
 * the results pushes complete with and the records kept for entries. A test calls the navigator,
 * which moves the fake history; the fake reports each change back on a timer, so a test settles
 * before it reads the outcome. `nav` and `history` are shared variables that `start` replaces, and
 * a fresh pair at '/' precedes each test. The second group makes new navigators on an existing
 * history, as a page reload does, and presses the browser's own buttons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LeaveGuards } from '@core/navigation/leave_guards';
import { AppNavigator, type HistoryAction, type HistoryLocation, type JournalEntry, type NavigationDriver } from './app_navigator';
import { PageRouteInfo, RouteArgs, RouteNotFoundError } from './page_route_info';
import type { RouteConfig } from './route_config';
import { RouteTable } from './route_table';

/**
 * The browser's history as the navigator moves it; every change is reported a turn later, like a
 * router's, with the entry's position. `reload()` starts a new run on the same history, and
 * `back()`/`forward()` are the browser's own buttons.
 */
class FakeHistory implements NavigationDriver {
  entries: HistoryLocation[] = [];
  index = -1;
  journal: JournalEntry[] | null = null;
  /** Holds every operation after its history change until released, like a running transition. */
  transition: Promise<void> | null = null;
  private next = 0;

  constructor(
    private nav: AppNavigator,
    url: string,
  ) {
    this.entries.push(this.location(url, 0));
    this.index = 0;
  }

  get current() {
    return this.entries[this.index];
  }

  /**
   * The stack up to the current entry, so entries ahead of it don't show: after a push of '/12'
   * and a back, this is ['/'] although two entries are held.
   */
  get urls() {
    return this.entries.slice(0, this.index + 1).map((e) => e.pathname + e.search);
  }

  /**
   * A push from the middle of the history cuts off everything ahead before adding the new entry,
   * as a browser does. The position is computed before `index` moves, hence the + 1.
   */
  push(url: string) {
    this.entries.splice(this.index + 1, Infinity, this.location(url, this.index + 1));
    this.index++;
    this.report('PUSH');
  }

  /**
   * The position stays but the entry gets a new key, so whatever was remembered under the old key
   * no longer matches. Entries below and ahead are untouched.
   */
  replace(url: string) {
    this.entries[this.index] = this.location(url, this.index);
    this.report('REPLACE');
  }

  /**
   * Swaps just the current entry. A test that expects a single address afterwards therefore also
   * proves that the navigator had gone back to the first entry.
   */
  root(url: string) {
    this.replace(url);
  }

  /**
   * Stepping outside the history throws instead of being ignored, so a navigator that counts its
   * stack wrongly fails loudly. At index 0 a delta of -1 gives -1, which stands for leaving the
   * app.
   */
  go(delta: number) {
    const to = this.index + delta;
    if (to < 0 || to >= this.entries.length) throw new Error(`The history has no entry at ${to}: the app was left`);
    this.index = to;
    this.report('POP');
  }

  back() {
    this.go(-1);
  }

  forward() {
    this.go(1);
  }

  /** The page is loaded again: a new navigator starts on the same entry, remembering only the journal. */
  reload(nav: AppNavigator) {
    // The driver must point at the new navigator before the current entry is announced, and later
    // reports go to it as well. This first report is synchronous, unlike those of the moves.
    this.nav = nav;
    nav.onLocation(this.current, 'POP');
  }

  /**
   * Without a transition the promise is already resolved, so operations follow one another without
   * a wait.
   */
  idle() {
    return this.transition ?? Promise.resolve();
  }

  readJournal() {
    return this.journal;
  }

  writeJournal(entries: readonly JournalEntry[]) {
    // A copy of the list, so entries the navigator later adds to or removes from its own array
    // don't alter what a reload reads.
    this.journal = [...entries];
  }

  /** Changes not reported yet. */
  unreported = 0;

  private report(action: HistoryAction) {
    // Taken now and not in the timer: with two pushes in one turn, each report must carry its own
    // entry, not the last one.
    const location = this.current;
    this.unreported++;
    setTimeout(() => {
      // Counted down before the navigator hears of it, so a change it makes in response adds its
      // own count and `settle` goes on waiting.
      this.unreported--;
      this.nav.onLocation(location, action);
    }, 0);
  }

  private location(url: string, index: number): HistoryLocation {
    const [pathname, search = ''] = url.split('?');
    // The counter makes keys unique even for equal addresses, so two visits to one page stay two
    // entries. '/cart?x=1' splits into '/cart' and '?x=1'; an address without a query gets an
    // empty search.
    return { key: `k${this.next++}`, pathname, search: search ? `?${search}` : '', index };
  }
}

const page = (name: string, path: string): RouteConfig => ({ name, path, page: () => null });

/**
 * ProductSalesHistoryScreenRoute stands under two sections on purpose, so its address depends on
 * the section on screen. ProductsRouter adds nothing to the path, which makes '/12' a product's
 * details, and AuthRouter's empty child redirects to 'login'.
 */
const routes: RouteConfig[] = [
  { name: 'AuthRouter', path: '/auth', children: [{ name: 'Redirect', path: '', redirectTo: 'login' }, page('LoginScreenRoute', 'login')] },
  {
    name: 'AuthorizedRouter',
    path: '/',
    children: [
      {
        name: 'ProductsRouter',
        path: '',
        children: [page('ProductsListScreenRoute', ''), page('ProductDetailsScreenRoute', ':productId'), page('ProductSalesHistoryScreenRoute', 'sales-history')],
      },
      {
        name: 'ReceiverRouter',
        path: 'receiver',
        children: [page('ReceivedOrdersListScreenRoute', ''), page('ReceivedOrderScreenRoute', ':orderId'), page('UpdateReceivedItemScreenRoute', 'item')],
      },
      { name: 'CartRouter', path: 'cart', children: [page('CartScreenRoute', ''), page('ProductSalesHistoryScreenRoute', 'sales-history')] },
      {
        name: 'PickOrderRouter',
        path: 'picker',
        children: [page('PickerOrdersListScreenRoute', ''), page('PickItemDetailsScreenRoute', ':orderId/item/:itemId')],
      },
    ],
  },
];

/**
 * Carries a callback besides the id. An address can give back the id but not the function, which
 * lets the tests tell a kept record from one rebuilt from the path.
 */
class OrderArgs extends RouteArgs {
  constructor(readonly orderId: number, readonly onSave?: () => void) {
    super();
  }
  protected get recordName() {
    return 'OrderArgs';
  }
}

/**
 * The id is passed twice: as the page's arguments and as the path parameter that fills
 * ':productId', so 12 opens '/12'.
 */
const details = (productId: number) => new PageRouteInfo('ProductDetailsScreenRoute', { productId }, { productId });
const order = (orderId: number, onSave?: () => void) =>
  new PageRouteInfo('ReceivedOrderScreenRoute', new OrderArgs(orderId, onSave), { orderId });
const salesHistory = new PageRouteInfo('ProductSalesHistoryScreenRoute', {});
const route = (name: string) => new PageRouteInfo(name);

let nav: AppNavigator;
let history: FakeHistory;

const table = new RouteTable(routes);

function navigatorOn(driver: FakeHistory) {
  const made = new AppNavigator();
  made.attach(table, driver);
  return made;
}

function start(url: string) {
  // The history and the navigator need each other, so the history starts without one; `reload`
  // fills it in and reports the first entry. Nothing may move the history before that.
  history = new FakeHistory(undefined as unknown as AppNavigator, url);
  nav = navigatorOn(history);
  history.reload(nav);
}

/** Until every operation has run and the navigator has heard of each history change it made. */
async function settle() {
  const turn = () => new Promise((resolve) => setTimeout(resolve, 1));
  // At least one turn passes before the count is read, so an operation that starts a little later
  // can still be missed; tests with queued operations settle twice. After 200 turns it returns
  // without failing and leaves the verdict to the assertions.
  for (let i = 0; i < 200; i++) {
    await turn();
    if (history.unreported === 0) return;
  }
}

beforeEach(() => start('/'));

describe('AppNavigator', () => {
  it('completes a push with the result the page is closed with', async () => {
    // The promise completes when the page is closed, not when it opens, so awaiting it here would
    // hang; the test settles instead.
    const result = nav.push<string>(details(12));
    await settle();
    expect(history.urls).toEqual(['/', '/12']);
    expect(nav.canGoBack).toBe(true);

    expect(nav.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(history.urls).toEqual(['/']);
    expect(nav.canGoBack).toBe(false);
    // With one entry left there is nothing to close, and the refusal must not touch the history,
    // whose step to -1 would throw.
    expect(nav.pop()).toBe(false);
  });

  it.each([
    ['/cart', '/cart/sales-history'],
    ['/', '/sales-history'],
  ])('a route of two sections opens in the one on screen: from %s to %s', async (from, to) => {
    start(from);
    void nav.push(salesHistory);
    await settle();
    expect(history.urls.at(-1)).toBe(to);
  });

  it('fails a push that no active router holds and stays where it is', async () => {
    start('/receiver');
    await expect(nav.push(details(3))).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(history.urls).toEqual(['/receiver']);
  });

  it('keeps the record with its history entry; a page reached by its address alone finds none', async () => {
    const onSave = () => {};
    start('/receiver');
    void nav.push(order(7, onSave));
    await settle();
    const args = nav.routeData('ReceivedOrderScreenRoute', history.current).args as OrderArgs;
    // Compared by identity: the very function that was passed must come back, which a serialized
    // copy could not satisfy.
    expect(args.onSave).toBe(onSave);

    // A key the navigator never saw, as when the address is typed in. The id 7 then comes from the
    // path alone.
    const typed = { key: 'typed', pathname: '/receiver/7', search: '' };
    const rebuilt = nav.routeData('ReceivedOrderScreenRoute', typed);
    expect(rebuilt.args).toBeUndefined();
    expect(rebuilt.pathParams.optInt('orderId')).toBe(7);
  });

  it('reads path parameters of the whole matched path', () => {
    const data = nav.routeData('PickItemDetailsScreenRoute', { key: 'x', pathname: '/picker/5/item/x9', search: '' });
    expect(data.pathParams.optInt('orderId')).toBe(5);
    // 'x9' is not a whole number, so the reader gives undefined instead of a partial value.
    expect(data.pathParams.optInt('itemId')).toBeUndefined();
  });

  it('removes every page above a named page, then pushes; the removed pages complete without a result', async () => {
    start('/receiver');
    const first = nav.push(order(1));
    await settle();
    const item = nav.push(route('UpdateReceivedItemScreenRoute'));
    await settle();
    expect(history.urls).toEqual(['/receiver', '/receiver/1', '/receiver/item']);

    void nav.popUntilAndPush('ReceivedOrdersListScreenRoute', order(2));
    await settle();
    expect(history.urls).toEqual(['/receiver', '/receiver/2']);
    await expect(first).resolves.toBeUndefined();
    await expect(item).resolves.toBeUndefined();
  });

  it('replaces the whole section, however deep it is, and the whole stack', async () => {
    void nav.push(details(12));
    await settle();
    await nav.navigate(route('CartRouter'));
    expect(history.urls).toEqual(['/cart']);

    // Switching to the section already shown must not stack a second '/cart'.
    await nav.navigate(route('CartRouter'));
    expect(history.urls).toEqual(['/cart']);

    void nav.push(salesHistory);
    await settle();
    await nav.replaceAll(route('AuthRouter'));
    expect(history.urls).toEqual(['/auth/login']);
    expect(nav.canGoBack).toBe(false);
  });

  it('names the section that hosts a page', () => {
    expect(nav.hostNameOf('/')).toBe('ProductsRouter');
    expect(nav.hostNameOf('/receiver/3')).toBe('ReceiverRouter');
    expect(nav.hostNameOf('/cart/sales-history?x=1')).toBe('CartRouter');
  });

  it('asks the leave guards on a back action only', async () => {
    void nav.push(details(12));
    await settle();
    let answer = false;
    // Guards are registered globally, not per navigator, so the `finally` below is needed: a
    // failed assertion would otherwise leave this guard to refuse back actions in later tests. It
    // reads `answer` at each call, so one registration covers both outcomes.
    const unregister = LeaveGuards.register(async () => answer);
    try {
      expect(await nav.maybePop()).toBe(false);
      await settle();
      expect(history.urls).toEqual(['/', '/12']);

      answer = true;
      expect(await nav.maybePop()).toBe(true);
      await settle();
      expect(history.urls).toEqual(['/']);
    } finally {
      unregister();
    }
  });
});

describe('AppNavigator on the browser\'s history', () => {
  /** A details page was pushed, then the page was reloaded and the browser's back button pressed. */
  async function reloadedAndBack() {
    void nav.push(details(12));
    await settle();
    // The new navigator shares nothing with the old one but the history and its journal. The step
    // back leaves '/12' ahead, at index 1, while '/' is current.
    nav = navigatorOn(history);
    history.reload(nav);
    history.back();
    await settle();
  }

  // The actions are functions because `nav` is replaced during the test; they must look it up when
  // run. At the first entry, any attempt to go further back would throw in the fake history.
  it.each<[string, () => unknown, string[]]>([
    ['pop', () => nav.pop(), ['/']],
    ['a section switch', () => nav.navigate(route('CartRouter')), ['/cart']],
    ['logout', () => nav.replaceAll(route('AuthRouter')), ['/auth/login']],
  ])('after a reload, the back button is a step back and %s stays in the app', async (_, act, urls) => {
    await reloadedAndBack();
    expect(history.urls).toEqual(['/']);
    expect(nav.canGoBack).toBe(false);
    await act();
    await settle();
    expect(history.urls).toEqual(urls);
    expect(nav.canGoBack).toBe(false);
  });

  it('after a reload the pages below are still the stack: a pop rebuilds them, a named pop finds them', async () => {
    void nav.push(details(12));
    await settle();
    void nav.push(details(13));
    await settle();
    nav = navigatorOn(history);
    history.reload(nav);
    expect(nav.canGoBack).toBe(true);
    await nav.popUntilRouteWithName('ProductsListScreenRoute');
    expect(history.urls).toEqual(['/']);

    // Without what the last run wrote, the pages below are still there, only nameless.
    void nav.push(details(14));
    await settle();
    // Cleared before the new navigator is made, so that it can't pick the journal up at any point
    // of its start.
    history.journal = null;
    nav = navigatorOn(history);
    history.reload(nav);
    expect(nav.pop()).toBe(true);
    await settle();
    expect(history.urls).toEqual(['/']);
    expect(nav.routeData('ProductsListScreenRoute', history.current).args).toBeUndefined();
  });

  it('holds a record only while its entry is on the stack: popped, replaced and cut off ones go', async () => {
    start('/receiver');
    for (let i = 0; i < 50; i++) {
      // Push and pop are issued without a wait, so the pop must apply to the page still being
      // opened. The first round closes with 0, which checks that a falsy result is not lost.
      const closed = nav.push(order(i));
      nav.pop(i);
      await expect(closed).resolves.toBe(i);
    }
    expect(nav.retainedRecords).toBe(0);

    void nav.push(order(1));
    await settle();
    void nav.popUntilAndPush('ReceivedOrdersListScreenRoute', order(2));
    await settle();
    expect(history.urls).toEqual(['/receiver', '/receiver/2']);
    expect(nav.retainedRecords).toBe(1);

    history.back();
    await settle();
    // This push cuts off the '/receiver/2' entry left ahead by the back step. A count of 1 shows
    // that its record went too and that order 3 took its place.
    void nav.push(order(3));
    await settle();
    expect(nav.retainedRecords).toBe(1);
    expect((nav.routeData('ReceivedOrderScreenRoute', history.current).args as OrderArgs).orderId).toBe(3);
  });

  it('a pop and a push in one tick run in turn: the opener gets its result, then the new page opens', async () => {
    const first = nav.push<string>(details(12));
    await settle();
    nav.pop('closed');
    // Issued before the pop has run. Were the two not queued, '/30' could land on top of '/12' or
    // be the page that gets closed.
    const second = nav.push<string>(details(30));
    await expect(first).resolves.toBe('closed');
    await settle();
    expect(history.urls).toEqual(['/', '/30']);
    nav.pop('done');
    await expect(second).resolves.toBe('done');
  });

  it('an operation starts only after the transition of the one before has ended', async () => {
    let endTransition = () => {};
    // The executor runs at once, so `endTransition` is the real resolver by the time it is called
    // below.
    history.transition = new Promise<void>((resolve) => (endTransition = resolve));
    void nav.push(details(12));
    nav.pop();
    await settle();
    expect(history.urls).toEqual(['/', '/12']);
    endTransition();
    history.transition = null;
    await settle();
    await settle();
    expect(history.urls).toEqual(['/']);
  });

  it('back, then forward: the restored page has no record and no opener, and its pop only closes it', async () => {
    const onSave = () => {};
    start('/receiver');
    const opened = nav.push(order(7, onSave));
    await settle();
    history.back();
    await settle();
    // The browser's button closes the page as well, so its opener is released with no result
    // instead of waiting forever.
    await expect(opened).resolves.toBeUndefined();
    history.forward();
    await settle();
    expect(nav.canGoBack).toBe(true);
    // The history entry is the same one, with the same key, yet its record was dropped on the way
    // back and is not revived.
    expect(nav.routeData('ReceivedOrderScreenRoute', history.current).args).toBeUndefined();
    expect(nav.pop('late')).toBe(true);
    await settle();
    expect(history.urls).toEqual(['/receiver']);
    expect(nav.retainedRecords).toBe(0);
  });

  it('a page mounted after the history moved on finds its own entry and record', async () => {
    start('/receiver');
    // Neither push is awaited, so '/receiver/22' is current by the time the page for 21 asks for
    // its entry. It must be found by its path, not taken from the current location.
    void nav.push(order(21));
    void nav.push(order(22));
    await settle();
    await settle();
    const late = nav.entryFor('/receiver/21', history.current);
    expect((nav.routeData('ReceivedOrderScreenRoute', late).args as OrderArgs).orderId).toBe(21);
    expect((nav.routeData('ReceivedOrderScreenRoute', history.current).args as OrderArgs).orderId).toBe(22);
  });
});
