import { IonRouterOutlet, iosTransitionAnimation } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import type { RouteConfig } from './route_config';
import { useRouteScope } from './route_context';
import { RoutePage } from './route_page';

/**
 * The outlet of one router: its child routes as pages that slide in from the right, can be
 * swiped back from the left edge, and stay mounted while covered.
 */
export function RouteOutlet({
  routes,
  pathnameBase,
  ionPage,
}: {
  routes: readonly RouteConfig[];
  pathnameBase: string;
  ionPage?: boolean;
}) {
  // An unsaved form turns the swipe off on its own outlet while it has something to lose.
  return (
    <IonRouterOutlet ionPage={ionPage} animation={iosTransitionAnimation} swipeGesture>
      {routes.map((config) => routeElement(config, pathnameBase))}
    </IonRouterOutlet>
  );
}

/** The outlet of the router whose page this is: where a section's host screen shows its pages. */
export function NestedRouter() {
  const scope = useRouteScope();
  return <RouteOutlet routes={scope.config.children ?? []} pathnameBase={scope.pathnameBase} ionPage />;
}

function routeElement(config: RouteConfig, pathnameBase: string) {
  if (config.redirectTo !== undefined) {
    const to = `${pathnameBase.replace(/\/$/, '')}/${config.redirectTo}`;
    return <Route key={config.name} index element={<Navigate to={to} replace />} />;
  }
  const element = <RoutePage config={config} />;
  if (config.children) {
    const path = config.path === '' || config.path === '/' ? `${config.path}*` : `${config.path}/*`;
    return <Route key={config.name} path={path} element={element} />;
  }
  if (config.path === '') return <Route key={config.name} index element={element} />;
  return <Route key={config.name} path={config.path} element={element} />;
}
