import { IonPage, IonRouterOutlet, iosTransitionAnimation } from '@ionic/react';
import { reaction } from 'mobx';
import { createContext, Fragment, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Navigate, Route, Routes, UNSAFE_RouteContext, useLocation } from 'react-router-dom';
import { appNavigator, type HistoryLocation } from '@core/navigation/app_navigator';
import { MissingRouteArgsError } from '@core/navigation/page_route_info';
import type { RouteConfig, RouteData, RouteGuard } from '@core/navigation/route_config';
import { RouteScopeContext, useRouteScope, type RouteScope } from '@core/navigation/route_context';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { Loading } from '@shared/widgets/shared/loading';
import styles from './route_outlet.module.css';

/*
 * The outlet of a router and the page of each of its routes, in one module: they build each other
 * (an outlet shows the pages of its routes; the page of a router of routers is that router's
 * outlet), as deep as the route tree goes.
 */

/**
 * The outlet of one router. A router of pages stacks them in the toolkit's outlet: they slide in
 * from the right, can be swiped back from the left edge, and stay mounted while covered. A router
 * of routers (the root, the signed-in area) shows its one current child; moving between its
 * children always replaces the whole child, so there is no stack to animate. The toolkit's outlet
 * would also keep showing a child whose path catches everything ("/*", the products section) for
 * the address of a sibling opened after it.
 */
export function RouteOutlet({ routes, pathnameBase }: { routes: readonly RouteConfig[]; pathnameBase: string }) {
  const unknown = useContext(UnknownAddressPage);
  const base = pathnameBase.replace(/\/$/, '');
  // Last, so that it answers only what no route of this outlet does.
  // The toolkit's outlet reads every child as a route: none may be null.
  const fallback = unknown ? [<Route key="unknown-address" path={`${base}/*`} element={unknown(base || '/')} />] : [];
  if (routes.some((r) => r.children)) {
    return (
      <Routes>
        {routes.map((config) => routeElement(config, pathnameBase))}
        {unknown && <Route key="unknown-address" path="*" element={unknown(base || '/')} />}
      </Routes>
    );
  }
  // An unsaved form turns the swipe off on its own outlet while it has something to lose.
  return (
    <IonRouterOutlet animation={iosTransitionAnimation} swipeGesture>
      {[...routes.map((config) => pageElement(config, pathnameBase)), ...fallback]}
    </IonRouterOutlet>
  );
}

/**
 * The page for an address that no route of an outlet answers, given the outlet's own address
 * (its section's first page). Without one, such an address shows nothing.
 */
export const UnknownAddressPage = createContext<((home: string) => ReactNode) | null>(null);

/**
 * A page of the toolkit's outlet, on its full path. The outlet unmounts an index or empty-path
 * page as soon as a sibling matches, which would drop a section's first page (its list, with
 * what was scrolled and typed) when a page is pushed over it; a full path keeps it mounted.
 */
function pageElement(config: RouteConfig, pathnameBase: string) {
  if (config.redirectTo !== undefined) return routeElement(config, pathnameBase);
  const base = pathnameBase.replace(/\/$/, '');
  const path = config.path === '' ? base || '/' : `${base}/${config.path}`;
  return <Route key={config.name} path={path} element={<RoutePage key={config.name} config={config} />} />;
}

/** The outlet of the router whose page this is: where a section's host screen shows its pages. */
export function NestedRouter() {
  const scope = useRouteScope();
  return <RouteOutlet routes={scope.config.children ?? []} pathnameBase={scope.pathnameBase} />;
}

function routeElement(config: RouteConfig, pathnameBase: string) {
  if (config.redirectTo !== undefined) {
    const to = `${pathnameBase.replace(/\/$/, '')}/${config.redirectTo}`;
    return <Route key={config.name} index element={<Navigate to={to} replace />} />;
  }
  // Keyed, so that moving to a sibling route builds its own page instead of reusing this one.
  const element = <RoutePage key={config.name} config={config} />;
  if (config.children) {
    const path = config.path === '' || config.path === '/' ? `${config.path}*` : `${config.path}/*`;
    return <Route key={config.name} path={path} element={element} />;
  }
  if (config.path === '') return <Route key={config.name} index element={element} />;
  return <Route key={config.name} path={config.path} element={element} />;
}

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
