import { IonRouterContext } from '@ionic/react';
import { useContext, useLayoutEffect } from 'react';
import { UNSAFE_NavigationContext, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { appNavigator, type JournalEntry, type NavigationDriver } from './app_navigator';
import { installBackButton } from './back_button';
import type { HeroFlights } from './hero_flights';
import { HistoryHold, historyIndex } from './history_hold';
import type { RouteTable } from './route_table';
import { toolkitIdle, watchToolkitTransitions } from './toolkit_transitions';
import { useLatest } from '@core/extensions/use_latest';
import { whenIdle } from '@utils/yield_to_main';

/** Where the navigator keeps the addresses of the stack, so a reload knows the pages below it. */
const journalKey = 'navigation.entries';

const journal = {
  read(): readonly JournalEntry[] | null {
    try {
      const stored = JSON.parse(sessionStorage.getItem(journalKey) ?? 'null');
      return Array.isArray(stored) ? stored : null;
    } catch {
      return null;
    }
  },
  write(entries: readonly JournalEntry[]) {
    try {
      sessionStorage.setItem(journalKey, JSON.stringify(entries));
    } catch {
      // Without storage a reload only forgets the addresses of the pages below.
    }
  },
};

/**
 * Connects the app's navigator to the router on screen: the navigator moves the history through
 * the router (pushes through the toolkit, so pages animate), hears of every change of the
 * location with its position in the history, and waits for the toolkit's transitions. A push and
 * a step back carry the shared-element flights of the pages they change; any other change, and
 * the next change of any kind, cuts a running flight short first. Nothing waits for a flight.
 */
export function NavigationBridge({ table }: { table: RouteTable }) {
  const location = useLocation();
  const action = useNavigationType();
  const navigate = useNavigate();
  const ion = useContext(IonRouterContext);
  const history = useContext(UNSAFE_NavigationContext).navigator as { index?: unknown };
  const latest = useLatest({ navigate, ion });
  // A memory history knows its own position; the browser's is kept in each entry's state.
  const inBrowser = typeof history.index !== 'number';
  const position = () => (inBrowser ? historyIndex(window.history.state) : (history.index as number));

  useLayoutEffect(() => {
    watchToolkitTransitions();
    installBackButton(appNavigator);
    const hold = inBrowser ? new HistoryHold(window, appNavigator) : null;
    // The flights' code is not part of the first download: it comes in the first idle moment, and
    // until it has (or when it could not be fetched, until a later change fetches it) pages change
    // without flights, as they do where the browser has none.
    let flights: HeroFlights | null = null;
    let loading = false;
    let detached = false;
    const loadFlights = () => {
      if (flights || loading) return;
      loading = true;
      import('./hero_flights').then(
        ({ HeroFlights }) => {
          loading = false;
          if (!detached) flights = new HeroFlights(document);
        },
        () => {
          loading = false;
        },
      );
    };
    whenIdle(loadFlights);
    const withoutFlight = () => {
      flights?.skip();
      loadFlights();
    };
    const driver: NavigationDriver = {
      push: (url) => {
        const change = () => latest.current.ion.push(url, 'forward', 'push');
        if (flights) flights.push(change);
        else {
          loadFlights();
          change();
        }
      },
      // Not through the toolkit, which turns a replacement by the address below into a step back.
      replace: (url) => {
        withoutFlight();
        latest.current.navigate(url, { replace: true });
      },
      root: (url) => {
        withoutFlight();
        latest.current.ion.navigateRoot(url);
      },
      go: (delta) => {
        const from = appNavigator.position;
        if (from !== undefined) hold?.expect(from + delta);
        const step = () => latest.current.navigate(delta);
        // Only one step back uncovers the page right below, the one a flight can land on.
        if (delta === -1 && flights) flights.back(step);
        else {
          withoutFlight();
          step();
        }
      },
      idle: toolkitIdle,
      readJournal: inBrowser ? journal.read : undefined,
      writeJournal: inBrowser ? journal.write : undefined,
    };
    appNavigator.attach(table, driver);
    return () => {
      appNavigator.detach(driver);
      hold?.dispose();
      detached = true;
      flights?.dispose();
    };
    // The kind of history never changes while the router lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [table]);

  useLayoutEffect(() => {
    appNavigator.onLocation({ key: location.key, pathname: location.pathname, search: location.search, index: position() }, action);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location, action]);

  return null;
}
