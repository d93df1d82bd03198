import { IonRouterContext } from '@ionic/react';
import { useContext, useLayoutEffect } from 'react';
import { UNSAFE_NavigationContext, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { appNavigator, type JournalEntry, type NavigationDriver } from './app_navigator';
import { installBackButton } from './back_button';
import { HistoryHold, historyIndex } from './history_hold';
import type { RouteTable } from './route_table';
import { toolkitIdle, watchToolkitTransitions } from './toolkit_transitions';
import { useLatest } from '@core/extensions/use_latest';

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
 * location with its position in the history, and waits for the toolkit's transitions.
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
    const driver: NavigationDriver = {
      push: (url) => latest.current.ion.push(url, 'forward', 'push'),
      // Not through the toolkit, which turns a replacement by the address below into a step back.
      replace: (url) => latest.current.navigate(url, { replace: true }),
      root: (url) => latest.current.ion.navigateRoot(url),
      go: (delta) => {
        const from = appNavigator.position;
        if (from !== undefined) hold?.expect(from + delta);
        latest.current.navigate(delta);
      },
      idle: toolkitIdle,
      readJournal: inBrowser ? journal.read : undefined,
      writeJournal: inBrowser ? journal.write : undefined,
    };
    appNavigator.attach(table, driver);
    return () => {
      appNavigator.detach(driver);
      hold?.dispose();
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
