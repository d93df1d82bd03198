import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { LeaveGuards } from '@core/navigation/leave_guards';
import { MissingRouteArgsError, RouteNotFoundError, type PageRouteInfo } from './page_route_info';
import type { GuardRouter, RouteConfig, RouteData } from './route_config';
import { RouteParams } from './route_params';
import type { RouteTable } from './route_table';

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

export interface HistoryLocation {
  readonly key: string;
  readonly pathname: string;
  readonly search: string;
  /**
   * Where the entry stands in the browser's history, counted from the app's first entry (0).
   * The history keeps it across a reload; without it the navigator infers it from the action.
   */
  readonly index?: number;
}

/** What the navigator remembers of one entry across a reload: never its record. */
export interface JournalEntry {
  readonly key: string | null;
  readonly url: string | null;
}

/** How the navigator moves the browser's history; the router bridge implements it. */
export interface NavigationDriver {
  push(url: string): void;
  replace(url: string): void;
  /** Replaces the current entry and starts the toolkit's own page history afresh. */
  root(url: string): void;
  go(delta: number): void;
  /** Completes once the toolkit has finished the page transition that the last change started. */
  idle?(): Promise<void>;
  /** The entries written by an earlier run of this tab (a reload), if any. */
  readJournal?(): readonly JournalEntry[] | null;
  writeJournal?(entries: readonly JournalEntry[]): void;
}

/**
 * One page of the stack, at its position in the browser's history. An entry from before this run
 * (the page was reloaded) that has not been visited since has neither key nor address.
 */
interface Entry {
  readonly key: string | null;
  readonly pathname: string | null;
  readonly url: string | null;
  /** Completes the push that opened this page, with the result it was closed with. */
  settle?: (result: unknown) => void;
  result?: unknown;
  /** The entry whose page this one shows: a step back that the toolkit made as a replacement. */
  sameAs?: string;
}

interface PendingMove {
  readonly url: string;
  readonly args: unknown;
  readonly settle?: (result: unknown) => void;
  bound: boolean;
}

/** How long an operation waits for the history change it caused before the next one runs. */
const settleTimeoutMs = 1500;

/**
 * The app's navigation, for stores and screens alike: push a route and await the pushed page's
 * result, close the top page with a result, pop down to a named page, replace the current
 * section or the whole stack.
 *
 * The stack is the browser's history, one entry per position from the app's first entry up to
 * the current one. Every operation runs in one queue and completes only after the history has
 * moved and the toolkit's page transition has ended, so the next one never races a transition.
 * Argument records may hold stores and callbacks, which the history cannot keep, so they stay
 * here in memory keyed by the history entry they were pushed with, and only as long as that entry
 * is on the stack: a page popped, replaced or reached again by the browser's forward button, or
 * rebuilt after a reload, has no record and rebuilds from its address; no opener waits for it.
 */
export class AppNavigator implements GuardRouter {
  /** The pages of the stack: `entries[i]` stands at position i of the history. */
  private entries: Entry[] = [];
  location: HistoryLocation | null = null;
  private depth = 0;
  /** Counts the changes of the stack, for observers of positions. */
  private revision = 0;

  private table: RouteTable | null = null;
  private driver: NavigationDriver | null = null;
  private readonly records = new Map<string, unknown>();
  private pending: PendingMove | null = null;
  private waiters: Array<() => void> = [];
  private queue: Promise<unknown> = Promise.resolve();
  private queued = 0;

  constructor() {
    makeObservable<AppNavigator, 'depth' | 'revision'>(this, {
      location: observableRef,
      depth: observable,
      revision: observable,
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

  /** Whether the stack holds a page under the current one, also one from before a reload. */
  get canGoBack() {
    return this.depth > 1;
  }

  /** Where the page on screen stands in the history; undefined before the first page. */
  get position(): number | undefined {
    return this.entries.length > 0 ? this.entries.length - 1 : undefined;
  }

  /** Whether operations are queued or running. */
  get isBusy() {
    return this.queued > 0;
  }

  /** How many argument records the navigator still holds: never more than the pages of the stack. */
  get retainedRecords() {
    void this.revision;
    return this.records.size;
  }

  /** Where the page of a history entry stands on the stack; -1 when it is not on it. */
  positionOf(entryKey: string): number {
    // Read for observers, so they hear of every change of the stack.
    void this.revision;
    return this.entries.findIndex((e) => e.key === entryKey);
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
        await this.enter(url, route.args, resolve as (r: unknown) => void, () => this.drive().push(url));
      }).catch(reject);
    });
  }

  /**
   * Closes the top page with a result, in turn after the operations queued before it. False when
   * there is nothing it could close: one page on the stack and nothing queued that might add one.
   * Leave guards are not asked.
   */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1 && this.queued === 0) return false;
    void this.enqueue(() => this.closeTop(result));
    return true;
  }

  /** A back action: asks the leave guards of the page on screen (unsaved forms), then closes it. */
  maybePop(result?: unknown): Promise<boolean> {
    return this.enqueue(async () => {
      if (this.entries.length <= 1) return false;
      if (!(await LeaveGuards.confirmLeave())) return false;
      return this.closeTop(result);
    });
  }

  /**
   * A step of the browser's own back or forward button that was held back while an operation
   * ran or a leave guard would ask: taken in turn, from the page it was made on, once the
   * history is back there (`undone`) and the guards agree. Dropped when the stack has moved on.
   */
  stepBy(from: number, delta: number, undone: Promise<boolean> = Promise.resolve(true)): Promise<void> {
    return this.enqueue(async () => {
      if (!(await undone) || this.position !== from || from + delta < 0) return;
      if (LeaveGuards.wouldAsk() && !(await LeaveGuards.confirmLeave())) return;
      if (this.position !== from) return;
      await this.move(() => this.drive().go(delta));
    });
  }

  /** Removes every page above the top-most page of that route name. */
  popUntilRouteWithName(routeName: string): Promise<void> {
    return this.enqueue(async () => {
      const index = this.lastIndexOf(routeName);
      if (index >= 0) await this.goBack(this.entries.length - 1 - index);
    });
  }

  /**
   * Removes every page above the top-most page of that route name (of any of the names, when
   * several are given), then pushes the route. The pages are looked for when the operation's turn
   * comes, so pages pushed by operations queued before it count.
   */
  popUntilAndPush<T = unknown>(routeName: string | readonly string[], route: PageRouteInfo): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      this.enqueue(async () => {
        const index = this.lastIndexOf(routeName);
        const above = index >= 0 ? this.entries.length - 1 - index : 0;
        const base = index >= 0 ? this.entries[index].pathname! : this.location?.pathname ?? '/';
        const url = this.urlFor(route, base);
        if (above > 1) await this.goBack(above - 1);
        // The last removed page is replaced by the new one instead of being popped first, so
        // the browser's history holds no entry that nothing shows.
        const move = above === 0 ? () => this.drive().push(url) : () => this.drive().replace(url);
        await this.enter(url, route.args, resolve as (r: unknown) => void, move);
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
      await this.goBack(this.entries.length - 1 - first);
      if (this.entries[first]?.url === url) return;
      await this.enter(url, route.args, undefined, () => this.drive().replace(url));
    });
  }

  /** Replaces the whole stack with the one route. */
  replaceAll(route: PageRouteInfo): Promise<void> {
    return this.enqueue(async () => {
      const { router, child } = this.findRouterFor(route.routeName);
      const url = this.routes.buildUrl(router, child, route);
      // Down to the app's first entry, also through pages from before a reload, so that the
      // browser's back button cannot lead back into the replaced stack.
      await this.goBack(this.entries.length - 1);
      await this.enter(url, route.args, undefined, () => this.drive().root(url));
    });
  }

  /** Replaces the top page (a refused one) with the route, resolved from the root router. */
  redirect(route: PageRouteInfo): Promise<void> {
    return this.enqueue(async () => {
      const found = this.routes.routerHolding('/', route.routeName) ?? this.findRouterFor(route.routeName);
      const url = this.routes.buildUrl(found.router, found.child, route);
      await this.enter(url, route.args, undefined, () => this.drive().replace(url));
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
    const chain = this.routes.match(pathname) ?? this.routes.matchRouters(pathname);
    return chain.find((m) => m.config === config)?.pathnameBase ?? '/';
  }

  /**
   * The history entry that a page at this address belongs to. A page normally first renders for
   * the location being entered; one the toolkit mounts late, after the history has moved on,
   * belongs to the newest entry of the stack at its own address.
   */
  entryFor(pathname: string, entering: HistoryLocation): HistoryLocation {
    if (entering.pathname === pathname) return entering;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.key !== null && entry.pathname === pathname) {
        return { key: entry.sameAs ?? entry.key, pathname, search: entry.url!.slice(pathname.length) };
      }
    }
    return entering;
  }

  /** The key of the entry whose page the current location shows. */
  get currentEntryKey(): string | undefined {
    const top = this.entries.at(-1);
    return top?.sameAs ?? top?.key ?? this.location?.key;
  }

  /** The record pushed with a history entry. A page renders before the history change is reported, so a push in flight is bound here. */
  argsFor(entryKey: string, url: string): unknown {
    if (this.records.has(entryKey)) return this.records.get(entryKey);
    const pending = this.pending;
    if (pending && pending.url === url && !pending.bound && pending.args !== undefined) {
      this.records.set(entryKey, pending.args);
      return pending.args;
    }
    return undefined;
  }

  /** The router bridge reports every change of the browser's location. */
  onLocation(location: HistoryLocation, action: HistoryAction) {
    const top = this.entries.at(-1);
    this.location = location;
    if (top && top.key === location.key) return this.wake();
    const url = location.pathname + location.search;
    const seen: Entry = { key: location.key, pathname: location.pathname, url };
    if (!top) {
      this.start(seen, location.index ?? 0);
    } else if (action === 'PUSH') {
      const index = location.index ?? this.entries.length;
      this.releaseFrom(index);
      this.fillTo(index);
      this.entries.push(this.bind(seen));
    } else if (action === 'REPLACE' && this.isBackByReplace(url)) {
      // The toolkit went back by replacing the top entry with the address of the page below:
      // for the stack that is a pop. The page below stays what is shown, and the duplicate entry
      // is stepped back over so the history matches the stack again.
      const below = this.entries[this.entries.length - 2];
      this.releaseFrom(this.entries.length - 1);
      this.entries.push({ ...seen, sameAs: below.sameAs ?? below.key ?? undefined });
      void this.enqueue(() => this.goBack(1));
    } else if (action === 'REPLACE') {
      const index = location.index ?? this.entries.length - 1;
      this.releaseFrom(index);
      this.fillTo(index);
      this.entries.push(this.bind(seen));
    } else {
      this.onStep(seen, location);
    }
    this.depth = this.entries.length;
    this.revision++;
    this.driver?.writeJournal?.(this.entries.map((e) => ({ key: e.key, url: e.url })));
    this.wake();
  }

  /** Reports a page that could not be built; it is logged and nothing else changes. */
  reportMissingArgs(routeName: string) {
    console.error(new MissingRouteArgsError(routeName).message);
  }

  /** A step through the history by the browser's buttons or by a `go`. */
  private onStep(seen: Entry, location: HistoryLocation) {
    const known = this.entries.findIndex((e) => e.key === location.key);
    const index = location.index ?? (known >= 0 ? known : this.entries.length - 2);
    if (index < this.entries.length) {
      // Back: every page above closes; an entry from before this run is now known.
      this.releaseFrom(index + 1);
      if (this.entries[index]?.key !== location.key) this.entries[index] = seen;
    } else {
      // Forward to a page closed before: it has no record and no opener waits for it.
      this.fillTo(index);
      this.entries.push(seen);
    }
  }

  /** The first entry of a run: the entries below it are from before a reload. */
  private start(seen: Entry, index: number) {
    const journal = this.driver?.readJournal?.() ?? null;
    const same = journal?.[index]?.key === seen.key;
    this.entries = Array.from({ length: index }, (_, i) => {
      const remembered = same ? journal![i] : null;
      const url = remembered?.url ?? null;
      return { key: remembered?.key ?? null, url, pathname: url?.split('?')[0] ?? null };
    });
    this.entries.push(this.bind(seen));
  }

  /** Positions between the known stack and a new entry: pages of the history the navigator never saw. */
  private fillTo(index: number) {
    while (this.entries.length < index) this.entries.push({ key: null, pathname: null, url: null });
  }

  private isBackByReplace(url: string) {
    const below = this.entries[this.entries.length - 2];
    return !!below && below.url === url && !this.pending;
  }

  private bind(entry: Entry): Entry {
    const pending = this.pending;
    if (pending && !pending.bound && pending.url === entry.url && entry.key !== null) {
      pending.bound = true;
      if (pending.args !== undefined && !this.records.has(entry.key)) this.records.set(entry.key, pending.args);
      entry.settle = pending.settle;
    }
    return entry;
  }

  /** Closes the pages from that position up: their records go, their openers get their results. */
  private releaseFrom(index: number) {
    const removed = this.entries.splice(index);
    for (const entry of removed.reverse()) {
      if (entry.key !== null) this.records.delete(entry.key);
      const settle = entry.settle;
      entry.settle = undefined;
      settle?.(entry.result);
    }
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

  private lastIndexOf(routeName: string | readonly string[]) {
    const names = typeof routeName === 'string' ? [routeName] : routeName;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const pathname = this.entries[i].pathname;
      const name = pathname === null ? undefined : this.routes.pageName(pathname);
      if (name !== undefined && names.includes(name)) return i;
    }
    return -1;
  }

  /** The lowest entry that still shows the same child of the router at that depth as the address does. */
  private firstEntryOfChild(depth: number, pathname: string) {
    const key = (p: string | null) => {
      const m = p === null ? undefined : this.routes.match(p)?.[depth];
      return m ? `${m.config.name}@${m.pathnameBase}` : null;
    };
    const current = key(pathname);
    let first = this.entries.length - 1;
    while (first > 0 && current !== null && key(this.entries[first - 1].pathname) === current) first--;
    return Math.max(first, 0);
  }

  private async closeTop(result: unknown): Promise<boolean> {
    if (this.entries.length <= 1) return false;
    this.entries.at(-1)!.result = result;
    await this.goBack(1);
    return true;
  }

  private async goBack(count: number) {
    if (count <= 0) return;
    await this.move(() => this.drive().go(-count));
  }

  /** Opens an address with its record; the page's opener, if any, waits on `settle`. */
  private async enter(url: string, args: unknown, settle: ((result: unknown) => void) | undefined, act: () => void) {
    const pending: PendingMove = { url, args, settle, bound: false };
    this.pending = pending;
    try {
      await this.move(act);
    } finally {
      if (this.pending === pending) this.pending = null;
      // The address never opened: nobody will close it, so its opener must not wait for ever.
      if (!pending.bound) settle?.(undefined);
    }
  }

  /** Moves the history, then waits for the move to be heard and for the page transition to end. */
  private async move(act: () => void) {
    const heard = this.nextLocation();
    act();
    await heard;
    await this.driver?.idle?.();
  }

  private nextLocation(): Promise<void> {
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

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    this.queued++;
    const run = this.queue.then(op).finally(() => this.queued--);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The one navigator of the app. */
export const appNavigator = new AppNavigator();
