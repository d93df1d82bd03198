import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { LeaveGuards } from '@shared/widgets/forms/helpers/leave_guards';
import { MissingRouteArgsError, RouteNotFoundError, type PageRouteInfo } from './page_route_info';
import type { GuardRouter, RouteConfig, RouteData } from './route_config';
import { RouteParams } from './route_params';
import type { RouteTable } from './route_table';

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

export interface HistoryLocation {
  readonly key: string;
  readonly pathname: string;
  readonly search: string;
}

/** How the navigator moves the browser's history; the router bridge implements it. */
export interface NavigationDriver {
  push(url: string): void;
  replace(url: string): void;
  /** Replaces the current entry and starts the toolkit's own page history afresh. */
  root(url: string): void;
  go(delta: number): void;
}

interface Entry {
  readonly key: string;
  readonly pathname: string;
  readonly url: string;
  /** Completes the push that opened this page, with the result it was closed with. */
  settle?: (result: unknown) => void;
  result?: unknown;
}

interface PendingPush {
  readonly url: string;
  readonly args: unknown;
  readonly settle?: (result: unknown) => void;
}

/** How long an operation waits for the history change it caused before the next one runs. */
const settleTimeoutMs = 1500;

/**
 * The app's navigation, for stores and screens alike: push a route and await the pushed page's
 * result, close the top page with a result, pop down to a named page, replace the current
 * section or the whole stack.
 *
 * The stack is the browser's history. Argument records may hold stores and callbacks, which the
 * history cannot keep, so they stay here in memory keyed by the history entry they were pushed
 * with; a page reached by its address alone finds none and rebuilds from the address.
 */
export class AppNavigator implements GuardRouter {
  /** The pages of the stack, bottom first. */
  private entries: Entry[] = [];
  location: HistoryLocation | null = null;
  private depth = 0;

  private table: RouteTable | null = null;
  private driver: NavigationDriver | null = null;
  private readonly argsByKey = new Map<string, unknown>();
  private pending: PendingPush | null = null;
  private waiters: Array<() => void> = [];
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    makeObservable<AppNavigator, 'depth'>(this, {
      location: observableRef,
      depth: observable,
      canGoBack: computed,
      onLocation: action,
    });
  }

  /** The route tree the pages are built from; set before the first page renders. */
  setTable(table: RouteTable) {
    this.table = table;
  }

  /** Called by the router bridge once the route tree is on screen. */
  attach(table: RouteTable, driver: NavigationDriver) {
    this.table = table;
    this.driver = driver;
  }

  detach(driver: NavigationDriver) {
    if (this.driver === driver) this.driver = null;
  }

  get isAttached() {
    return this.driver !== null;
  }

  get canGoBack() {
    return this.depth > 1;
  }

  /** The name of the page route on screen. */
  get currentPageName(): string | undefined {
    return this.location ? this.routes.pageName(this.location.pathname) : undefined;
  }

  /** The name of the route that the root router shows (the signed-in area, the sign-in branch, the image view). */
  get currentRootRouteName(): string | undefined {
    return this.location ? this.routes.match(this.location.pathname)?.[0]?.config.name : undefined;
  }

  /** The name of the route that hosts the page on screen: the section of the signed-in area. */
  get currentHostName(): string | undefined {
    const chain = this.location ? this.routes.match(this.location.pathname) : null;
    return chain && chain.length > 1 ? chain.at(-2)!.config.name : undefined;
  }

  /** The name of the route that hosts the page of an address (its parent route). */
  hostNameOf(url: string): string | undefined {
    const chain = this.routes.match(url.split('?')[0]);
    return chain && chain.length > 1 ? chain.at(-2)!.config.name : undefined;
  }

  /** The innermost router of the current address that holds a route of that name; fails when none does. */
  findRouterFor(routeName: string) {
    const found = this.routes.routerHolding(this.location?.pathname ?? '/', routeName);
    if (!found) throw new RouteNotFoundError(routeName);
    return found;
  }

  /** Opens the route on the innermost router that holds it; completes with the result the page is closed with. */
  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      this.enqueue(async () => {
        const url = this.urlFor(route);
        this.pending = { url, args: route.args, settle: resolve as (r: unknown) => void };
        const moved = this.settled();
        this.drive().push(url);
        await moved;
      }).catch(reject);
    });
  }

  /** Closes the top page with a result; false when it is the only page. Leave guards are not asked. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.entries.at(-1)!.result = result;
    this.drive().go(-1);
    return true;
  }

  /** A back action: asks the leave guards of the page on screen (unsaved forms), then closes it. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.entries.at(-1);
    if (!top || this.entries.length <= 1) return false;
    if (!(await LeaveGuards.confirmLeave())) return false;
    if (this.entries.at(-1) !== top) return false;
    return this.pop(result);
  }

  /** Removes every page above the top-most page of that route name. */
  popUntilRouteWithName(routeName: string): Promise<void> {
    return this.enqueue(async () => {
      const index = this.lastIndexOf(routeName);
      if (index >= 0) await this.goBack(this.entries.length - 1 - index);
    });
  }

  /** Removes every page above the top-most page of that route name, then pushes the route. */
  popUntilAndPush<T = unknown>(routeName: string, route: PageRouteInfo): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      this.enqueue(async () => {
        const index = this.lastIndexOf(routeName);
        const above = index >= 0 ? this.entries.length - 1 - index : 0;
        const base = index >= 0 ? this.entries[index].pathname : this.location?.pathname ?? '/';
        const url = this.urlFor(route, base);
        if (above > 1) await this.goBack(above - 1);
        this.pending = { url, args: route.args, settle: resolve as (r: unknown) => void };
        const moved = this.settled();
        if (above === 0) {
          this.drive().push(url);
        } else {
          // The last removed page is replaced by the new one instead of being popped first, so
          // the browser's history holds no entry that nothing shows.
          this.drive().replace(url);
        }
        await moved;
      }).catch(reject);
    });
  }

  /** Replaces the current child of the innermost router that holds the route (for a section: the whole section). */
  navigate(route: PageRouteInfo): Promise<void> {
    return this.enqueue(async () => {
      const here = this.location?.pathname ?? '/';
      const { router, child } = this.findRouterFor(route.routeName);
      const url = this.routes.buildUrl(router, child, route);
      const first = this.firstEntryOfChild(router.childDepth, here);
      const above = this.entries.length - 1 - first;
      if (this.entries[first]?.url === url) {
        await this.goBack(above);
        return;
      }
      await this.goBack(above);
      this.pending = { url, args: route.args };
      const moved = this.settled();
      this.drive().replace(url);
      await moved;
    });
  }

  /** Replaces the whole stack with the one route. */
  replaceAll(route: PageRouteInfo): Promise<void> {
    return this.enqueue(async () => {
      const { router, child } = this.findRouterFor(route.routeName);
      const url = this.routes.buildUrl(router, child, route);
      await this.goBack(this.entries.length - 1);
      this.pending = { url, args: route.args };
      const moved = this.settled();
      this.drive().root(url);
      await moved;
    });
  }

  /** Replaces the top page (a refused one) with the route, resolved from the root router. */
  redirect(route: PageRouteInfo): Promise<void> {
    return this.enqueue(async () => {
      const found = this.routes.routerHolding('/', route.routeName) ?? this.findRouterFor(route.routeName);
      const url = this.routes.buildUrl(found.router, found.child, route);
      this.pending = { url, args: route.args };
      const moved = this.settled();
      this.drive().replace(url);
      await moved;
    });
  }

  /**
   * What a page of the route shows for a history entry: its record when it was pushed with one,
   * and the parameters of the whole matched address.
   */
  routeData(routeName: string, location: HistoryLocation): RouteData {
    const chain = this.routes.match(location.pathname) ?? [];
    const matched = [...chain].reverse().find((m) => m.config.name === routeName) ?? chain.at(-1);
    const url = location.pathname + location.search;
    return {
      name: routeName,
      args: this.argsFor(location.key, url),
      pathParams: new RouteParams(chain.at(-1)?.params ?? matched?.params ?? {}),
      queryParams: RouteParams.fromSearch(location.search),
      url,
      entryKey: location.key,
    };
  }

  /** Where the children of a route start in an address that shows it. */
  pathnameBaseOf(config: RouteConfig, pathname: string): string {
    return this.routes.match(pathname)?.find((m) => m.config === config)?.pathnameBase ?? '/';
  }

  /** The record pushed with a history entry. A page renders before the history change is reported, so a push in flight is bound here. */
  argsFor(entryKey: string, url: string): unknown {
    if (this.argsByKey.has(entryKey)) return this.argsByKey.get(entryKey);
    if (this.pending && this.pending.url === url) {
      this.argsByKey.set(entryKey, this.pending.args);
      return this.pending.args;
    }
    return undefined;
  }

  /** The router bridge reports every change of the browser's location. */
  onLocation(location: HistoryLocation, action: HistoryAction) {
    const entry: Entry = { key: location.key, pathname: location.pathname, url: location.pathname + location.search };
    const previous = this.location;
    this.location = location;
    if (previous && previous.key === location.key && this.entries.length > 0) return this.wake();
    if (this.entries.length === 0) {
      this.entries.push(this.bind(entry));
    } else if (action === 'PUSH') {
      this.entries.push(this.bind(entry));
    } else if (action === 'REPLACE' && this.isBackByReplace(entry)) {
      // The toolkit goes back to a page it cannot reach by a history step by replacing the top
      // entry with the page below: for the stack that is a pop, and the page keeps its record.
      const below = this.entries[this.entries.length - 2];
      this.remove(this.entries.splice(this.entries.length - 2, 2).slice(1));
      if (this.argsByKey.has(below.key)) this.argsByKey.set(entry.key, this.argsByKey.get(below.key));
      this.entries.push({ ...entry, settle: below.settle, result: below.result });
    } else if (action === 'REPLACE') {
      this.remove(this.entries.splice(this.entries.length - 1, 1));
      this.entries.push(this.bind(entry));
    } else {
      const index = this.entries.findIndex((e) => e.key === location.key);
      if (index >= 0) {
        this.remove(this.entries.splice(index + 1));
      } else {
        // Forward again, or an entry from before this run: its record, if it had one, is still here.
        this.entries.push(entry);
      }
    }
    this.depth = this.entries.length;
    // A push in flight has been bound by now, or it was folded into a step back.
    this.pending = null;
    this.wake();
  }

  private isBackByReplace(entry: Entry) {
    const below = this.entries[this.entries.length - 2];
    return !!below && below.url === entry.url && this.pending?.url !== entry.url;
  }

  /** Reports a page that could not be built; it is logged and nothing else changes. */
  reportMissingArgs(routeName: string) {
    console.error(new MissingRouteArgsError(routeName).message);
  }

  private bind(entry: Entry): Entry {
    const pending = this.pending;
    if (pending && pending.url === entry.url) {
      this.pending = null;
      if (!this.argsByKey.has(entry.key)) this.argsByKey.set(entry.key, pending.args);
      entry.settle = pending.settle;
    }
    return entry;
  }

  private remove(removed: Entry[]) {
    for (const entry of removed.reverse()) entry.settle?.(entry.result);
  }

  private get routes(): RouteTable {
    if (!this.table) throw new Error('The route tree is not on screen yet');
    return this.table;
  }

  private drive(): NavigationDriver {
    if (!this.driver) throw new Error('The route tree is not on screen yet');
    return this.driver;
  }

  private urlFor(route: PageRouteInfo, from = this.location?.pathname ?? '/') {
    const found = this.routes.routerHolding(from, route.routeName);
    if (!found) throw new RouteNotFoundError(route.routeName);
    return this.routes.buildUrl(found.router, found.child, route);
  }

  private lastIndexOf(routeName: string) {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.routes.pageName(this.entries[i].pathname) === routeName) return i;
    }
    return -1;
  }

  /** The lowest entry that still shows the same child of the router at that depth as the address does. */
  private firstEntryOfChild(depth: number, pathname: string) {
    const key = (p: string) => {
      const m = this.routes.match(p)?.[depth];
      return m ? `${m.config.name}@${m.pathnameBase}` : null;
    };
    const current = key(pathname);
    let first = this.entries.length - 1;
    while (first > 0 && current !== null && key(this.entries[first - 1].pathname) === current) first--;
    return Math.max(first, 0);
  }

  private async goBack(count: number) {
    if (count <= 0) return;
    const moved = this.settled();
    this.drive().go(-count);
    await moved;
  }

  private settled(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, settleTimeoutMs);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.waiters.push(done);
    });
  }

  private wake() {
    const waiters = this.waiters;
    this.waiters = [];
    for (const w of waiters) w();
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.queue.then(op);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The one navigator of the app. */
export const appNavigator = new AppNavigator();
