import { IonRouterOutlet, iosTransitionAnimation } from '@ionic/react';
import { createContext, useContext, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';
import type { RouteConfig } from '@core/navigation/route_config';
import { useRouteScope } from '@core/navigation/route_context';
import { RoutePage } from './route_page';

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
