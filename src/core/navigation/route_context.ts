import { createContext, useContext } from 'react';
import type { RouteConfig, RouteData } from './route_config';

export interface RouteScope {
  readonly config: RouteConfig;
  readonly data: RouteData;
  /** Where the route's own children start ("/" for the signed-in area, "/auth" for the sign-in branch). */
  readonly pathnameBase: string;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/** The route whose page this control is part of. */
export function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('useRouteScope() called outside a page of the route tree');
  return scope;
}

/** The data the page of this control was built from: its record and the parameters of its address. */
export function useRouteData<A = unknown>(): RouteData<A> {
  return useRouteScope().data as RouteData<A>;
}
