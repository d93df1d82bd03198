import type { ReactNode } from 'react';
import type { RouteParams } from './route_params';

/** What a page builder is given: the matched route, its record (when the opener supplied one) and the parameters of the whole matched address. */
export interface RouteData<A = unknown> {
  readonly name: string;
  /** The argument record handed to the push, or undefined when the route was reached by its address alone. */
  readonly args: A | undefined;
  /** Path parameters of the whole matched path, the parents' segments included. */
  readonly pathParams: RouteParams;
  readonly queryParams: RouteParams;
  /** Path and query of the page's own history entry. */
  readonly url: string;
  /** The history entry the page belongs to. */
  readonly entryKey: string;
}

/** Decides whether a navigation into a route goes ahead: completes `resolver.next` exactly once. */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: GuardRouter): void | Promise<void>;
}

export interface NavigationResolver {
  next(proceed: boolean): void;
}

/** What a guard may do with the router that was navigating. */
export interface GuardRouter {
  push(route: import('./page_route_info').PageRouteInfo): Promise<unknown>;
  replaceAll(route: import('./page_route_info').PageRouteInfo): Promise<void>;
  /** Replaces the refused page's own history entry. */
  redirect(route: import('./page_route_info').PageRouteInfo): Promise<void>;
}

/** How a page appears: sliding in from the right (the default), or fading in over everything as a full-screen dialog. */
export type PageTransition = 'slide' | 'fade';

/**
 * One entry of the route table: a name, a path relative to its parent, ordered guards, and a
 * page builder. A route with children is a nested router; without a page builder it is a bare
 * router that only hosts its children.
 */
export interface RouteConfig {
  readonly name: string;
  readonly path: string;
  readonly guards?: readonly RouteGuard[];
  readonly children?: readonly RouteConfig[];
  /** Only for the empty child of a router: where it redirects, relative to the parent. */
  readonly redirectTo?: string;
  readonly fullMatch?: boolean;
  readonly page?: (data: RouteData) => ReactNode;
  readonly transition?: PageTransition;
}
