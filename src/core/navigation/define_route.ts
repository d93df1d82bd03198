import { PageRouteInfo, RouteArgs, type RouteParamValue } from './page_route_info';

type Params = Readonly<Record<string, RouteParamValue>>;

/** How a route with arguments turns what its callers give into its record and its address. */
export interface RouteShape<A extends object, R extends object> {
  /** The record's fields, in the order its text lists them (fields no caller gives are undefined). */
  record: (args: A) => R;
  /** The values of the path's parameters. */
  path?: (args: A) => Params;
  /** The values of the query's parameters. */
  query?: (args: A) => Params;
}

/** A route's argument record: the fields its shape builds, on the common base. */
export type RouteRecord<R extends object> = RouteArgs & Readonly<R>;

/** The arguments a route's constructor takes: none needed when every one of them is optional. */
type ConstructorArgs<A extends object> = object extends A ? [args?: A] : [args: A];

export interface RouteRecordClass<A extends object, R extends object> {
  new (args: A): RouteRecord<R>;
}

export interface RouteClass<A extends object, R extends object> {
  new (...args: ConstructorArgs<A>): PageRouteInfo<RouteRecord<R>>;
  readonly routeName: string;
}

/**
 * One route with arguments: `Route` is what callers push (`new Route(args)`, typed by the shape's
 * arguments), `Args` the class of its record, which the page builder checks the route's data
 * against (`requireArgs`, `optArgs`). The record is named after the route ("<name>Args").
 */
export function defineRoute<A extends object, R extends object>(
  routeName: string,
  shape: RouteShape<A, R>,
): { Route: RouteClass<A, R>; Args: RouteRecordClass<A, R> } {
  const recordName = `${routeName}Args`;

  class Args extends RouteArgs {
    constructor(args: A) {
      super();
      Object.assign(this, shape.record(args));
    }
    protected get recordName() {
      return recordName;
    }
  }
  Object.defineProperty(Args, 'name', { value: recordName });

  class Route extends PageRouteInfo<RouteRecord<R>> {
    static readonly routeName = routeName;
    constructor(...[args = {} as A]: ConstructorArgs<A>) {
      super(routeName, new Args(args) as unknown as RouteRecord<R>, shape.path?.(args) ?? {}, shape.query?.(args) ?? {});
    }
  }
  Object.defineProperty(Route, 'name', { value: routeName });

  return { Route, Args: Args as unknown as RouteRecordClass<A, R> };
}
