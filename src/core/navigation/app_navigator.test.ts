import { beforeEach, describe, expect, it } from 'vitest';
import { LeaveGuards } from '@shared/widgets/forms/helpers/leave_guards';
import { AppNavigator, type HistoryAction, type HistoryLocation, type NavigationDriver } from './app_navigator';
import { PageRouteInfo, RouteArgs, RouteNotFoundError } from './page_route_info';
import type { RouteConfig } from './route_config';
import { RouteTable } from './route_table';

/** The browser's history as the navigator moves it; every change is reported a turn later, like a router's. */
class FakeHistory implements NavigationDriver {
  entries: HistoryLocation[] = [];
  index = -1;
  private next = 0;

  constructor(private readonly nav: AppNavigator, url: string) {
    this.entries.push(this.location(url));
    this.index = 0;
    nav.onLocation(this.current, 'POP');
  }

  get current() {
    return this.entries[this.index];
  }

  get urls() {
    return this.entries.slice(0, this.index + 1).map((e) => e.pathname + e.search);
  }

  push(url: string) {
    this.entries.splice(this.index + 1, Infinity, this.location(url));
    this.index++;
    this.report('PUSH');
  }

  replace(url: string) {
    this.entries[this.index] = this.location(url);
    this.report('REPLACE');
  }

  root(url: string) {
    this.replace(url);
  }

  go(delta: number) {
    this.index += delta;
    this.report('POP');
  }

  /** Changes not reported yet. */
  unreported = 0;

  private report(action: HistoryAction) {
    const location = this.current;
    this.unreported++;
    setTimeout(() => {
      this.unreported--;
      this.nav.onLocation(location, action);
    }, 0);
  }

  private location(url: string): HistoryLocation {
    const [pathname, search = ''] = url.split('?');
    return { key: `k${this.next++}`, pathname, search: search ? `?${search}` : '' };
  }
}

const page = (name: string, path: string): RouteConfig => ({ name, path, page: () => null });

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

class OrderArgs extends RouteArgs {
  constructor(readonly orderId: number, readonly onSave?: () => void) {
    super();
  }
  protected get recordName() {
    return 'OrderArgs';
  }
}

const details = (productId: number) => new PageRouteInfo('ProductDetailsScreenRoute', { productId }, { productId });
const order = (orderId: number, onSave?: () => void) =>
  new PageRouteInfo('ReceivedOrderScreenRoute', new OrderArgs(orderId, onSave), { orderId });
const salesHistory = new PageRouteInfo('ProductSalesHistoryScreenRoute', {});
const route = (name: string) => new PageRouteInfo(name);

let nav: AppNavigator;
let history: FakeHistory;

function start(url: string) {
  nav = new AppNavigator();
  const table = new RouteTable(routes);
  nav.setTable(table);
  history = new FakeHistory(nav, url);
  nav.attach(table, history);
}

/** Until every operation has run and the navigator has heard of each history change it made. */
async function settle() {
  const turn = () => new Promise((resolve) => setTimeout(resolve, 1));
  for (let i = 0; i < 200; i++) {
    await turn();
    if (history.unreported === 0) return;
  }
}

beforeEach(() => start('/'));

describe('AppNavigator', () => {
  it('completes a push with the result the page is closed with', async () => {
    const result = nav.push<string>(details(12));
    await settle();
    expect(history.urls).toEqual(['/', '/12']);
    expect(nav.canGoBack).toBe(true);

    expect(nav.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(history.urls).toEqual(['/']);
    expect(nav.canGoBack).toBe(false);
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
    expect(args.onSave).toBe(onSave);

    const typed = { key: 'typed', pathname: '/receiver/7', search: '' };
    const rebuilt = nav.routeData('ReceivedOrderScreenRoute', typed);
    expect(rebuilt.args).toBeUndefined();
    expect(rebuilt.pathParams.optInt('orderId')).toBe(7);
  });

  it('reads path parameters of the whole matched path', () => {
    const data = nav.routeData('PickItemDetailsScreenRoute', { key: 'x', pathname: '/picker/5/item/x9', search: '' });
    expect(data.pathParams.optInt('orderId')).toBe(5);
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
