/** A value placed into a path segment or a query parameter; absent values are left out. */
export type RouteParamValue = string | number | boolean | null | undefined;

/**
 * What a screen hands to the router to open a route: its name, its argument record (or none),
 * the values of its path parameters and of its query parameters. A route without arguments is a
 * constant descriptor; a route with arguments is a subclass whose constructor builds the record.
 */
export class PageRouteInfo<A extends object | undefined = object | undefined> {
  readonly fragment = '';

  constructor(
    readonly routeName: string,
    readonly args?: A,
    readonly pathParams: Readonly<Record<string, RouteParamValue>> = {},
    readonly queryParams: Readonly<Record<string, RouteParamValue>> = {},
  ) {}

  toString() {
    return `${this.routeName}(${this.args === undefined ? '' : String(this.args)})`;
  }
}

/**
 * Base of the argument records: a control key that the app never sets, and a text form of the
 * record's name with its fields between braces. Records may hold live stores and callbacks, so
 * they are kept in memory and never written into the browser's history.
 */
export abstract class RouteArgs {
  readonly key: unknown = undefined;

  protected abstract get recordName(): string;

  toString() {
    const fields = Object.entries(this)
      .map(([name, value]) => `${name}: ${describe(value)}`)
      .join(', ');
    return `${this.recordName}{${fields}}`;
  }
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return String(value);
}

/** The route's argument record is required but the route was reached by its address alone. */
export class MissingRouteArgsError extends Error {
  constructor(routeName: string) {
    super(`${routeName}Args can not be null because it has a required parameter`);
    this.name = 'MissingRouteArgsError';
  }
}

/** No active router holds a route of this name, so nothing opens. */
export class RouteNotFoundError extends Error {
  constructor(routeName: string) {
    super(`No active router holds a route named ${routeName}`);
    this.name = 'RouteNotFoundError';
  }
}
