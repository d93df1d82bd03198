import { IonPage } from '@ionic/react';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { reaction } from 'mobx';
import { Fragment, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { UNSAFE_RouteContext, useLocation } from 'react-router-dom';
import { Loading } from '@shared/widgets/shared/loading';
import { appNavigator, type HistoryLocation } from '@core/navigation/app_navigator';
import { MissingRouteArgsError } from '@core/navigation/page_route_info';
import type { RouteConfig, RouteData, RouteGuard } from '@core/navigation/route_config';
import { RouteScopeContext, type RouteScope } from '@core/navigation/route_context';
import { NestedRouter } from './route_outlet';
import styles from './route_page.module.css';

/**
 * The page of one route: runs the route's guards when the route is entered, then builds its page
 * from the data of its own history entry. The page keeps that data while it is covered, because
 * pages stay mounted under the pages pushed above them; a page the toolkit reuses for another
 * entry at the same address (pushed again, replaced) is built afresh for that entry.
 */
export function RoutePage({ config }: { config: RouteConfig }) {
  const location = useLocation();
  const matched = useContext(UNSAFE_RouteContext).matches.at(-1)?.pathname;
  const ownPathname = matched || location.pathname;
  const isPage = !config.children;
  const [entry, setEntry] = useState<HistoryLocation>(() => appNavigator.entryFor(ownPathname, location));

  useLayoutEffect(() => {
    if (!isPage) return;
    return reaction(
      () => appNavigator.location,
      (now) => {
        if (now?.pathname !== ownPathname) return;
        const key = appNavigator.currentEntryKey;
        if (key !== undefined && key !== entry.key) setEntry({ key, pathname: now.pathname, search: now.search });
      },
    );
  }, [isPage, ownPathname, entry.key]);

  const scope = useMemo<RouteScope>(
    () => ({
      config,
      data: appNavigator.routeData(config.name, entry),
      pathnameBase: appNavigator.pathnameBaseOf(config, entry.pathname),
    }),
    [config, entry],
  );
  const guards = config.guards ?? [];
  const [allowed, setAllowed] = useState(guards.length === 0);

  useEffect(() => {
    if (guards.length === 0) return;
    let gone = false;
    void runGuards(guards).then((proceed) => {
      if (proceed && !gone) setAllowed(true);
    });
    return () => {
      gone = true;
    };
    // The guards decide once, when the route is entered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page = useMemo(() => (allowed ? buildPage(config, scope.data) : null), [allowed, config, scope]);
  // While a guard decides (a session still being restored), the page spinner stands in.
  if (!allowed) return <Loading />;
  const content = config.transition === 'fade' ? <div className={styles.fadeIn}>{page}</div> : page;
  return (
    <RouteScopeContext.Provider value={scope}>
      <Fragment key={isPage ? entry.key : undefined}>{content}</Fragment>
    </RouteScopeContext.Provider>
  );
}

/** Asks each guard in order; the first that refuses stops the navigation. A guard that fails refuses. */
export async function runGuards(guards: readonly RouteGuard[]): Promise<boolean> {
  for (const guard of guards) {
    const proceed = await new Promise<boolean>((resolve) => {
      let done = false;
      const next = (value: boolean) => {
        if (done) return;
        done = true;
        resolve(value);
      };
      Promise.resolve()
        .then(() => guard.onNavigation({ next }, appNavigator))
        .catch((failure) => {
          console.error(failure);
          next(false);
        });
    });
    if (!proceed) return false;
  }
  return true;
}

function buildPage(config: RouteConfig, data: RouteData): ReactNode {
  if (!config.page) return <NestedRouter />;
  try {
    return config.page(data);
  } catch (failure) {
    if (!(failure instanceof MissingRouteArgsError)) throw failure;
    appNavigator.reportMissingArgs(config.name);
    return <UnbuildablePage />;
  }
}

/** What stands where a route's page cannot be built from its address alone. */
function UnbuildablePage() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
