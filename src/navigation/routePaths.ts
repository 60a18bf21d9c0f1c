// Named routes: each name is its path, except the two code-check pages, which carry the mobile
// number as a path parameter. Kept apart from the screens so navigation can build locations
// without loading any screen.
export const routePaths = {
  '/splashScreen': '/splashScreen',
  '/initial': '/initial',
  '/registerScreen': '/registerScreen',
  '/forgotPassword': '/forgotPassword',
  '/otpforgotPassword': '/otp/:mobile',
  '/createPassword': '/createPassword',
  '/forgotMpinPassword': '/forgotMpinPassword',
  '/logInScreen': '/logInScreen',
  // Only the number goes into the location; the password travels as an in-memory extra.
  '/otpScreen': '/otpScreen/:mobile',
  '/bids': '/bids',
  '/winbids': '/winbids',
  '/kalyanMorning': '/kalyanMorning',
  '/settingScreen': '/settingScreen',
  '/profileScreen': '/profileScreen',
  '/transactionHistory': '/transactionHistory',
  '/card-jackpot': '/card-jackpot',
  '/how-to-play': '/how-to-play',
  '/submit-your-idea': '/submit-your-idea',
  '/information': '/information',
  '/support': '/support',
  '/changePassword': '/changePassword',
  '/ratesScreen': '/ratesScreen',
  '/starline': '/starline',
  '/starline-bid-history': '/starline-bid-history',
  '/starline-bid-win-history': '/starline-bid-win-history',
  '/homeScreen': '/homeScreen',
  '/deposit': '/deposit',
  '/withdrawal': '/withdrawal',
} as const;

export type RouteName = keyof typeof routePaths;

/** The in-memory extra each route takes; a route missing here takes none. */
export interface RouteExtras {
  '/otpScreen': string;
}

type ParamNames<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path parameters of a named route, each one plain text. */
export type RouteParams<N extends RouteName> = {
  [K in ParamNames<(typeof routePaths)[N]>]: string;
};

export type RouteExtra<N extends RouteName> = N extends keyof RouteExtras ? RouteExtras[N] : never;

/** The arguments after a route's name: its parameters (required when it has any), its extra. */
export type RouteArgs<N extends RouteName> = [ParamNames<(typeof routePaths)[N]>] extends [never]
  ? [params?: Record<string, never>, extra?: RouteExtra<N>]
  : [params: RouteParams<N>, extra?: RouteExtra<N>];

/** The routes without path parameters. */
export type PlainRouteName = {
  [N in RouteName]: [ParamNames<(typeof routePaths)[N]>] extends [never] ? N : never;
}[RouteName];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routePaths, name);
}

/** The location of a named route; every parameter value is encoded as one path segment. */
export function buildRoutePath<N extends RouteName>(name: N, params?: RouteArgs<N>[0]): string {
  if (!isRouteName(name)) throw new Error(`no route named "${String(name)}"`);
  const values: Partial<Record<string, string>> = params ?? {};
  return routePaths[name].replace(/:(\w+)/g, (_, key: string) =>
    encodeURIComponent(values[key] ?? ''),
  );
}

/** Pages without a named route live under this prefix: /page/<kind>[/<args>]. */
export const pagePrefix = '/page/';

/** The internal location of a page without a named route; its plain arguments ride in the path. */
export function buildPagePath(kind: string, args: Partial<Record<string, string>> = {}): string {
  if (!/^[\w-]+$/.test(kind)) throw new Error(`bad page kind "${kind}"`);
  const present = Object.entries(args).filter((e): e is [string, string] => e[1] !== undefined);
  const query = new URLSearchParams(present).toString();
  // One segment, encoded twice over the query's own escaping, so no router decoding can split it.
  return query ? `${pagePrefix}${kind}/${encodeURIComponent(query)}` : `${pagePrefix}${kind}`;
}

/** The kind and arguments of an internal page location, read from the raw (encoded) path. */
export function parsePagePath(
  pathname: string,
): { kind: string; args: Record<string, string> } | null {
  if (!pathname.startsWith(pagePrefix)) return null;
  const [kind, encoded, ...rest] = pathname.slice(pagePrefix.length).split('/');
  if (!kind || rest.length > 0) return null;
  try {
    const args = Object.fromEntries(new URLSearchParams(decodeURIComponent(encoded ?? '')));
    return { kind: decodeURIComponent(kind), args };
  } catch {
    return null;
  }
}

const routePatterns = Object.values(routePaths).map(
  (path) => new RegExp(`^${path.replace(/:\w+/g, '[^/]+')}$`),
);

/**
 * Whether a path is one of the app's own locations: a named route (a parameter filling one
 * segment) or a page without a named route. Anything else (the API, a static file) is not.
 */
export function isAppLocation(pathname: string): boolean {
  if (routePatterns.some((pattern) => pattern.test(pathname))) return true;
  const page = parsePagePath(pathname);
  return page !== null && /^[\w-]+$/.test(page.kind);
}

/** The first location of the router: a bare start opens the splash, any other start its own page. */
export function initialLocation(pathname: string, search: string, hash = ''): string {
  const path = pathname === '' ? '/' : pathname;
  if (path === '/') return `/splashScreen${search}${hash}`;
  return `${path}${search}${hash}`;
}
