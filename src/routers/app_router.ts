import type { ReactElement } from 'react';

/** Query parameters of a navigated path: each name with the list of its values. */
export type RouteParams = ReadonlyMap<string, readonly string[]>;

/** What a route carries: its name (the path as navigated) and one argument object, or none. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/**
 * Builds the page of a route. Handlers that need an argument object read it from `settings`
 * and throw when it is missing or of the wrong type, so the page does not open.
 */
export type RouteHandler = (params: RouteParams, settings: RouteSettings) => ReactElement;

export interface MatchedRoute {
  readonly handler: RouteHandler;
  readonly params: RouteParams;
}

/** The path table: exact paths, the query part feeding the handler's parameters. */
export class AppRouter {
  private readonly _routes = new Map<string, RouteHandler>();

  /** Used for every path that no provider defined. */
  notFoundHandler: RouteHandler | undefined;

  define(path: string, handler: RouteHandler): void {
    if (this._routes.has(path)) throw new Error(`route defined twice: ${path}`);
    this._routes.set(path, handler);
  }

  /** The defined paths, in the order of definition. */
  get paths(): string[] {
    return [...this._routes.keys()];
  }

  /** The handler for `path` (or the not-found handler) with the path's query parameters. */
  match(path: string): MatchedRoute | undefined {
    const queryAt = path.indexOf('?');
    const bare = queryAt < 0 ? path : path.slice(0, queryAt);
    const handler = this._routes.get(bare) ?? this.notFoundHandler;
    if (!handler) return undefined;
    return { handler, params: queryAt < 0 ? new Map() : parseQuery(path.slice(queryAt + 1)) };
  }
}

/** The one path router of the run; empty until the route table fills it. */
export const appRouter = new AppRouter();

function parseQuery(query: string): RouteParams {
  const params = new Map<string, string[]>();
  for (const [name, value] of new URLSearchParams(query)) {
    const values = params.get(name);
    if (values) values.push(value);
    else params.set(name, [value]);
  }
  return params;
}
