// The one navigation API over Ionic's router. The router runs on an in-memory history (the
// browser's history holds only the platform's back-gesture sentinel; the address bar mirrors the
// current page). Beside the router this module keeps its own picture of the page stack, one entry
// per router location key, so a push can settle when its page is popped and a page can receive an
// in-memory extra that never reaches a URL, history.state or a log.
import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import { closeAllDialogs, closeTopDialog, dismissTopDialog } from '../ui/dialog';
import { log } from '../platform/log';
import { readPrefBool } from '../platform/preferences';
import type { PageExtra, PageKind, PageRef, PlainArgs } from './pages';
import {
  buildPagePath,
  buildRoutePath,
  type RouteArgs,
  type RouteExtra,
  type RouteName,
} from './routePaths';

/** What the router bridge gives navigation: the four moves of Ionic's router. */
export interface RouterPort {
  push(location: string): void;
  replace(location: string): void;
  root(location: string): void;
  back(): void;
}

export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

interface Entry {
  key: string;
  location: string;
  settle?: (result: unknown) => void;
  /** Placed by a root move of the app (`go`): a page meant to stand alone, not one reloaded. */
  root?: boolean;
}

interface Pending {
  mode: 'push' | 'replace' | 'root';
  location: string;
  extra: unknown;
  settle?: (result: unknown) => void;
}

let port: RouterPort | null = null;
let stack: Entry[] = [];
let pending: Pending | null = null;
let popResult: unknown;
const extras = new Map<string, unknown>();
// A page's first render may run twice (StrictMode) or be thrown away while its lazy screen loads;
// it reads the same value again until the page leaves.
let lastTaken: { key: string; value: unknown } | null = null;

function seed(): void {
  // The router's first location has the key "default" until the bridge reports it.
  if (stack.length === 0) stack = [{ key: 'default', location: '' }];
}

function settleEntry(entry: Entry, result: unknown): void {
  extras.delete(entry.key);
  // Held until the page leaves: a render discarded while a lazy screen loads must read it again.
  if (lastTaken?.key === entry.key) lastTaken = null;
  entry.settle?.(result);
}

function popAbove(index: number): void {
  let result = popResult;
  while (stack.length > index + 1) {
    const entry = stack.pop()!;
    settleEntry(entry, result);
    result = undefined;
  }
}

function keep(entry: Entry, extra: unknown): void {
  stack.push(entry);
  if (extra !== undefined) extras.set(entry.key, extra);
}

const stackListeners = new Set<() => void>();

function stackChanged(): void {
  for (const listener of [...stackListeners]) listener();
}

/** @internal The bridge reports every location the router commits, before pages render. */
export function onRouterLocation(key: string, location: string, action: HistoryAction): void {
  seed();
  const top = stack[stack.length - 1]!;
  if (top.key === key) {
    top.location = location;
    return;
  }
  applyLocation(top, key, location, action);
  stackChanged();
}

function applyLocation(top: Entry, key: string, location: string, action: HistoryAction): void {
  const mine = pending;
  pending = null;
  if (action === 'PUSH') {
    keep({ key, location, settle: mine?.mode === 'push' ? mine.settle : undefined }, mine?.extra);
    if (mine && mine.mode !== 'push') mine.settle?.(undefined);
  } else if (action === 'REPLACE' && mine?.mode === 'root') {
    for (const entry of stack.reverse()) settleEntry(entry, undefined);
    stack = [];
    keep({ key, location, root: true }, mine.extra);
  } else if (action === 'REPLACE' && mine?.mode === 'replace') {
    const replaced = stack.pop()!;
    settleEntry(replaced, undefined);
    keep({ key, location, root: replaced.root }, mine.extra);
  } else if (action === 'REPLACE') {
    // The router's own replace: a back move written as a replace, or a redirect of the top page.
    const below = stack[stack.length - 2];
    if (below && below.location === location) {
      popAbove(stack.length - 2);
      extras.delete(below.key);
      below.key = key;
    } else {
      extras.delete(top.key);
      top.key = key;
      top.location = location;
    }
  } else {
    const index = stack.findIndex((entry) => entry.key === key);
    if (index >= 0) popAbove(index);
    else keep({ key, location }, undefined);
  }
  popResult = undefined;
}

/** @internal */
export function bindRouterPort(next: RouterPort | null): void {
  port = next;
}

/**
 * A push of the page that is already on top, or on its way there, is the second tap of a double
 * tap (the first one's page covers the control only once its transition has run): it opens
 * nothing more.
 */
function repeatsTopPage(location: string): boolean {
  if (pending) return pending.mode === 'push' && pending.location === location;
  seed();
  return stack[stack.length - 1]!.location === location;
}

function push(location: string, extra: unknown): Promise<unknown> {
  if (repeatsTopPage(location)) {
    log('push of the top page ignored', 'navigation');
    return Promise.resolve(undefined);
  }
  return move('push', location, extra);
}

function move(mode: Pending['mode'], location: string, extra: unknown): Promise<unknown> {
  if (!port) {
    log(`no router for ${mode}`, 'navigation');
    return Promise.resolve(undefined);
  }
  pending?.settle?.(undefined);
  const active = port;
  return new Promise((resolve) => {
    pending = { mode, location, extra, settle: resolve };
    if (mode === 'push') active.push(location);
    else if (mode === 'replace') active.replace(location);
    else active.root(location);
  });
}

/** The number of pages on the stack (the current page included). */
export function stackDepth(): number {
  seed();
  return stack.length;
}

function pageLocation<K extends PageKind>(page: PageRef<K>): string {
  return buildPagePath(page.kind, (page.args ?? {}) as PlainArgs);
}

/** Pops `count` pages, one committed move at a time; stops on the first page. */
async function popPages(count: number): Promise<void> {
  closeAllDialogs();
  for (let i = 0; i < count && stackDepth() > 1 && port; i++) {
    const depth = stackDepth();
    await new Promise<void>((resolve) => {
      const listener = () => {
        if (stackDepth() >= depth) return;
        stackListeners.delete(listener);
        resolve();
      };
      stackListeners.add(listener);
      port!.back();
    });
  }
}

export const navigation = {
  /** Replace the whole stack with a named route's page. */
  go<N extends RouteName>(name: N, ...[params, extra]: RouteArgs<N>): void {
    void move('root', buildRoutePath(name, params), extra);
  },
  /** Replace the whole stack with the page of a location. */
  goLocation(location: string): void {
    void move('root', location, undefined);
  },
  /** Push a named route; settles with the popped page's result. `extra` never reaches a URL. */
  pushNamed<N extends RouteName>(name: N, ...[params, extra]: RouteArgs<N>): Promise<unknown> {
    return push(buildRoutePath(name, params), extra);
  },
  replaceNamed<N extends RouteName>(name: N, ...[params, extra]: RouteArgs<N>): void {
    void move('replace', buildRoutePath(name, params), extra);
  },
  pushLocation<T = unknown>(location: string): Promise<T | undefined> {
    return push(location, undefined) as Promise<T | undefined>;
  },
  /** Push a page of the page table; settles with the popped page's result. */
  pushPage<K extends PageKind>(page: PageRef<K>, extra?: PageExtra<K>): Promise<unknown> {
    return push(pageLocation(page), extra);
  },
  replacePage<K extends PageKind>(page: PageRef<K>, extra?: PageExtra<K>): void {
    void move('replace', pageLocation(page), extra);
  },
  /** Close the open dialog first, else the top page; the page's push settles with `result`. */
  pop(result?: unknown): void {
    if (!popDialogOrPage(result)) log('pop on the first page ignored', 'navigation');
  },
  /**
   * A page's back arrow: as `pop`, but on the first page (a pushed page opened by its address,
   * or reloaded, has nothing beneath it) it leads to the dashboard, or to login when signed out.
   */
  back(): void {
    if (popDialogOrPage(undefined)) return;
    navigation.go(sessionHome());
  },
  /**
   * Close the open dialogs, pop `count` pages (never the first), then push a named route: a page
   * that is done leaves itself and the pages that led to it in one move.
   */
  async popAndPush<N extends RouteName>(
    count: number,
    name: N,
    ...[params, extra]: RouteArgs<N>
  ): Promise<unknown> {
    await popPages(count);
    return move('push', buildRoutePath(name, params), extra);
  },
  /** As `popAndPush`, for a page of the page table. */
  async popAndPushPage<K extends PageKind>(
    count: number,
    page: PageRef<K>,
    extra?: PageExtra<K>,
  ): Promise<unknown> {
    await popPages(count);
    return move('push', pageLocation(page), extra);
  },
};

/** Where a page with nothing beneath leads: the dashboard, or login when signed out. */
function sessionHome(): '/homeScreen' | '/logInScreen' {
  return readPrefBool('isLogin') === true ? '/homeScreen' : '/logInScreen';
}

function popDialogOrPage(result?: unknown): boolean {
  if (closeTopDialog(result)) return true;
  if (stackDepth() <= 1 || !port) return false;
  popResult = result;
  port.back();
  return true;
}

/**
 * The back gesture once no dialog or page guard has taken it: closes the open dialog or the top
 * page. On a first page opened by its address or reloaded it leads where the back arrow does;
 * false (the platform leaves the app) on the dashboard or login page itself, on the splash, and
 * on a page the app itself put alone on the stack.
 */
export function rootBack(): boolean {
  // A dialog that may not be dismissed still takes the gesture.
  if (dismissTopDialog()) return true;
  if (popDialogOrPage(undefined)) return true;
  seed();
  const first = stack[0]!;
  const home = sessionHome();
  if (!port || first.root || first.location === home || first.location === '/splashScreen') {
    return false;
  }
  navigation.go(home);
  return true;
}

// Each page learns its stack entry when it mounts (it mounts while it is the top page).
export const PageKeyContext = createContext<string>('');

/** @internal The key of the top page, read by a page frame as it mounts. */
export function topPageKey(): string {
  seed();
  return stack[stack.length - 1]!.key;
}

/**
 * @internal Whether the page of a stack entry is still on the stack: false from the moment it is
 * popped, replaced or swept away by a new root, whatever Ionic still keeps mounted.
 */
export function pageOnStackProbe(key: string): () => boolean {
  seed();
  const entry = stack.find((e) => e.key === key);
  if (!entry) return () => true;
  return () => stack.includes(entry);
}

function takeExtra(key: string): unknown {
  if (extras.has(key)) {
    const value = extras.get(key);
    extras.delete(key);
    lastTaken = { key, value };
    return value;
  }
  return lastTaken?.key === key ? lastTaken.value : undefined;
}

/**
 * Whether the calling page is the top one. Pages beneath stay mounted, so their back guards and
 * drawers must step aside until they are on top again.
 */
export function useIsTopPage(): boolean {
  const key = useContext(PageKeyContext);
  return useSyncExternalStore(
    (listener) => {
      stackListeners.add(listener);
      return () => stackListeners.delete(listener);
    },
    // Outside any routed page (a test, a host) there is nothing above.
    () => key === '' || topPageKey() === key,
  );
}

/**
 * The extra handed to the current page, of the type its route takes; read once, held in memory
 * only. Undefined when the push handed none.
 */
export function useRouteExtra<N extends RouteName>(_route: N): RouteExtra<N> | undefined {
  return usePageExtra() as RouteExtra<N> | undefined;
}

/** @internal The extra of the current page as it came; the page table types it per page. */
export function usePageExtra(): unknown {
  const key = useContext(PageKeyContext);
  const [value] = useState(() => takeExtra(key));
  return value;
}

/** @internal Tests start from an empty stack. */
export function resetNavigationForTests(): void {
  stack = [];
  pending = null;
  popResult = undefined;
  extras.clear();
  lastTaken = null;
  stackChanged();
}
