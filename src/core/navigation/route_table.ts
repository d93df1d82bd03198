import { generatePath, matchRoutes, type RouteObject } from 'react-router';
import type { PageRouteInfo, RouteParamValue } from './page_route_info';
import type { RouteConfig } from './route_config';

/** One matched level of an address: the route and what it matched. */
export interface MatchedRoute {
  readonly config: RouteConfig;
  /** The matched part of the address up to this route, without a trailing slash ("/" at the root). */
  readonly pathnameBase: string;
  readonly params: Readonly<Record<string, string | undefined>>;
}

/** A router of the current address: the routes it holds and where its children start. */
export interface ActiveRouter {
  /** The nested router's own route; undefined for the root router. */
  readonly config: RouteConfig | undefined;
  readonly children: readonly RouteConfig[];
  readonly pathnameBase: string;
  /** Index of this router's current child in the matched chain. */
  readonly childDepth: number;
}

/** How many addresses a route table remembers the match of. */
const maxRemembered = 64;

/** Matches addresses against the route tree and builds addresses for route descriptors. */
export class RouteTable {
  private readonly objects: RouteObject[];
  /** The same tree with a catch-all page in every router, to place an address that no page answers. */
  private readonly withUnknown: RouteObject[];
  private readonly byId = new Map<string, RouteConfig>();
  /**
   * What `match` found for the addresses asked for lately. The tree never changes, and matching
   * walks all of it: a navigation asks for the same few addresses many times over.
   */
  private readonly matched = new Map<string, readonly MatchedRoute[] | null>();

  constructor(readonly routes: readonly RouteConfig[]) {
    let next = 0;
    const convert = (config: RouteConfig): RouteObject => {
      const id = `${config.name}#${next++}`;
      this.byId.set(id, config);
      if (config.children) {
        return { id, path: config.path === '' ? undefined : config.path, children: config.children.map(convert) };
      }
      return config.path === '' ? { id, index: true } : { id, path: config.path };
    };
    this.objects = routes.map(convert);
    const unknownLeaf = (objects: RouteObject[]): RouteObject[] => [
      ...objects.map((o) => (o.children ? { ...o, children: unknownLeaf(o.children) } : o)),
      { id: 'unknown', path: '*' },
    ];
    this.withUnknown = unknownLeaf(this.objects);
  }

  /**
   * The routers that an address no page answers falls in, from the top level down to the
   * innermost: the unknown-address page of that one leads to its first page.
   */
  matchRouters(pathname: string): MatchedRoute[] {
    return (matchRoutes(this.withUnknown, pathname) ?? [])
      .filter((m) => this.byId.has(m.route.id!))
      .map((m) => ({ config: this.byId.get(m.route.id!)!, pathnameBase: trimSlash(m.pathnameBase), params: m.params }));
  }

  /** The matched routes from the top level down to the page, or null when nothing matches. */
  match(pathname: string): readonly MatchedRoute[] | null {
    const known = this.matched.get(pathname);
    if (known !== undefined) return known;
    const matches = matchRoutes(this.objects, pathname);
    // Frozen: every caller of the same address shares them.
    const found = matches
      ? Object.freeze(
          matches.map((m) =>
            Object.freeze({
              config: this.byId.get(m.route.id!)!,
              pathnameBase: trimSlash(m.pathnameBase),
              params: Object.freeze({ ...m.params }),
            }),
          ),
        )
      : null;
    // Addresses carry record ids: a long session asks for many, and only the latest matter.
    if (this.matched.size >= maxRemembered) this.matched.clear();
    this.matched.set(pathname, found);
    return found;
  }

  /** The routers of an address, innermost first, the root router last. */
  activeRouters(pathname: string): ActiveRouter[] {
    const chain = this.match(pathname) ?? [];
    const routers: ActiveRouter[] = [{ config: undefined, children: this.routes, pathnameBase: '/', childDepth: 0 }];
    chain.forEach((m, depth) => {
      if (m.config.children && depth + 1 < chain.length) {
        routers.push({ config: m.config, children: m.config.children, pathnameBase: m.pathnameBase, childDepth: depth + 1 });
      }
    });
    return routers.reverse();
  }

  /** The innermost router of the address whose children hold a route of that name. */
  routerHolding(pathname: string, routeName: string): { router: ActiveRouter; child: RouteConfig } | null {
    for (const router of this.activeRouters(pathname)) {
      const child = router.children.find((c) => c.name === routeName);
      if (child) return { router, child };
    }
    return null;
  }

  /** The address of a child route of a router, with the route's path and query parameters filled in. */
  buildUrl(router: ActiveRouter, child: RouteConfig, route: PageRouteInfo): string {
    let path = child.path.startsWith('/') ? child.path : join(router.pathnameBase, child.path);
    const redirect = child.children?.find((c) => c.path === '' && c.redirectTo !== undefined);
    if (redirect) path = join(path, redirect.redirectTo!);
    const params: Record<string, string> = {};
    for (const [name, value] of Object.entries(route.pathParams)) {
      if (value !== undefined && value !== null) params[name] = encodeURIComponent(String(value));
    }
    const pathname = generatePath(path, params);
    return pathname + queryString(route.queryParams);
  }

  /** The name of the page route that an address shows, or undefined. */
  pageName(pathname: string): string | undefined {
    return this.match(pathname)?.at(-1)?.config.name;
  }
}

export function queryString(values: Readonly<Record<string, RouteParamValue>>): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(values)) {
    if (value !== undefined && value !== null) search.set(name, String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

function join(base: string, path: string) {
  if (path === '') return base;
  return `${trimSlash(base)}/${path}`.replace(/\/{2,}/g, '/');
}

function trimSlash(path: string) {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path || '/';
}
