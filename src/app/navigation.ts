// PLACEHOLDER until the app shell lands: same exports.
export type RouteParams = Record<string, string>;

/** A page without a named route: a registered kind and its plain arguments (kept in its URL). */
export interface PageRef {
  kind: string;
  args?: RouteParams;
}

export const navigation = {
  /** Replace the whole stack with the page of a location. */
  go(_location: string): void {},
  /** Push a named route; settles with the popped page's result. `extra` never reaches a URL. */
  pushNamed<T = unknown>(
    _name: string,
    _params?: RouteParams,
    _extra?: unknown,
  ): Promise<T | undefined> {
    return Promise.resolve(undefined);
  },
  replaceNamed(_name: string, _params?: RouteParams, _extra?: unknown): void {},
  pushLocation<T = unknown>(_location: string): Promise<T | undefined> {
    return Promise.resolve(undefined);
  },
  pushPage<T = unknown>(_page: PageRef): Promise<T | undefined> {
    return Promise.resolve(undefined);
  },
  replacePage(_page: PageRef): void {},
  /** Close the open dialog first, else the top page. */
  pop(_result?: unknown): void {},
};

/** The extra argument handed to the current page; read once, held in memory only. */
export function useRouteExtra<T>(): T | undefined {
  return undefined;
}
