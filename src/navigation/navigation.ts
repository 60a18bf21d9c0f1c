// The one navigation API over Ionic's router. The router runs on an in-memory history (the
// browser's history holds only the platform's back-gesture sentinel; the address bar mirrors the
// current page). Beside the router this module keeps its own picture of the page stack, one entry
// per router location key, so a push can settle when its page is popped and a page can receive an
// in-memory extra that never reaches a URL, history.state or a log.
import {
  createContext,
  useContext,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { closeTopDialog, dismissTopDialog } from '../components/dialog';
import { log } from '../platform/log';
import { buildPagePath, buildRoutePath } from './routePaths';

export type RouteParams = Record<string, string>;

/** A page without a named route: a registered kind and its plain arguments (kept in its URL). */
export interface PageRef {
  kind: string;
  args?: RouteParams;
}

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
}

interface Pending {
  mode: 'push' | 'replace' | 'root';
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
    keep({ key, location }, mine.extra);
  } else if (action === 'REPLACE' && mine?.mode === 'replace') {
    settleEntry(stack.pop()!, undefined);
    keep({ key, location }, mine.extra);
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

function move(mode: Pending['mode'], location: string, extra: unknown): Promise<unknown> {
  if (!port) {
    log(`no router for ${mode}`, 'navigation');
    return Promise.resolve(undefined);
  }
  pending?.settle?.(undefined);
  const active = port;
  return new Promise((resolve) => {
    pending = { mode, extra, settle: resolve };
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

export const navigation = {
  /** Replace the whole stack with the page of a location. */
  go(location: string, extra?: unknown): void {
    void move('root', location, extra);
  },
  /** Push a named route; settles with the popped page's result. `extra` never reaches a URL. */
  pushNamed<T = unknown>(
    name: string,
    params?: RouteParams,
    extra?: unknown,
  ): Promise<T | undefined> {
    return move('push', buildRoutePath(name, params), extra) as Promise<T | undefined>;
  },
  replaceNamed(name: string, params?: RouteParams, extra?: unknown): void {
    void move('replace', buildRoutePath(name, params), extra);
  },
  pushLocation<T = unknown>(location: string): Promise<T | undefined> {
    return move('push', location, undefined) as Promise<T | undefined>;
  },
  pushPage<T = unknown>(page: PageRef, extra?: unknown): Promise<T | undefined> {
    return move('push', buildPagePath(page.kind, page.args), extra) as Promise<T | undefined>;
  },
  replacePage(page: PageRef, extra?: unknown): void {
    void move('replace', buildPagePath(page.kind, page.args), extra);
  },
  /** Close the open dialog first, else the top page; the page's push settles with `result`. */
  pop(result?: unknown): void {
    if (!popDialogOrPage(result)) log('pop on the first page ignored', 'navigation');
  },
};

function popDialogOrPage(result?: unknown): boolean {
  if (closeTopDialog(result)) return true;
  if (stackDepth() <= 1 || !port) return false;
  popResult = result;
  port.back();
  return true;
}

/**
 * The back gesture once no dialog or page guard has taken it: closes the open dialog or the top
 * page; false on the first page, where the platform leaves the app.
 */
export function rootBack(): boolean {
  // A dialog that may not be dismissed still takes the gesture.
  if (dismissTopDialog()) return true;
  return popDialogOrPage(undefined);
}

// Each page learns its stack entry when it mounts (it mounts while it is the top page).
export const PageKeyContext = createContext<string>('');

/** @internal The key of the top page, read by a page frame as it mounts. */
export function topPageKey(): string {
  seed();
  return stack[stack.length - 1]!.key;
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

/** The extra argument handed to the current page; read once, held in memory only. */
export function useRouteExtra<T>(): T | undefined {
  const key = useContext(PageKeyContext);
  const [value] = useState(() => takeExtra(key));
  return value as T | undefined;
}

// Pages without a named route, by kind. Their props are the plain arguments of their location.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageComponent = ComponentType<any>;
const pages = new Map<string, PageComponent>();

export function registerPage(kind: string, component: PageComponent): void {
  pages.set(kind, component);
}

/** @internal */
export function pageComponent(kind: string): PageComponent | undefined {
  return pages.get(kind);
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
