// The one table of pages: the named routes and the pages without one (a game menu, a bid
// screen, a chart). Every screen in it loads on first use through `lazyScreen`; the shell
// registers the table's type here, so a push names only a kind of that table and hands it
// exactly the arguments and extra its screen takes.
import { createElement, lazy, type ComponentType } from 'react';
import type { RouteName } from './routePaths';

/** A page's plain arguments: they ride in its location, so a reload finds the page again. */
export type PlainArgs = Partial<Record<string, string>>;

/**
 * A screen that loads on first use; `preload` fetches its code ahead of the first push, and
 * `load` does the same and settles once the code is in (or has failed: the page then shows it).
 */
export type LazyScreen<P> = ComponentType<P> & {
  readonly preload: () => void;
  readonly load: () => Promise<void>;
};

/** Whether a component is a screen that loads on first use. */
export function isLazyScreen(type: unknown): type is LazyScreen<never> {
  return typeof type === 'function' && 'load' in type && typeof type.load === 'function';
}

let retries = 0;

/** A screen whose code did not come asks for it again when it next renders. */
export function retryFailedScreens(): void {
  retries += 1;
}

/**
 * A screen loaded on first use from `load()[name]`, so it never grows the first chunk. Once its
 * code is in, the screen renders straight away: a lazy component would still suspend for one
 * frame and show an empty page between the old page and the new one.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  const fetch = async () => (loaded = (await load())[name]);
  // A lazy component keeps a failed load for good: a retry makes a new one, which asks again.
  let failedBefore: number | null = null;
  const makeLazy = () =>
    lazy(async () => {
      try {
        return { default: await fetch() };
      } catch (error) {
        failedBefore = retries;
        throw error;
      }
    });
  let Lazy = makeLazy();
  function Screen(props: P) {
    if (failedBefore !== null && failedBefore < retries) {
      failedBefore = null;
      Lazy = makeLazy();
    }
    return loaded ? createElement(loaded, props) : createElement(Lazy, props);
  }
  const settle = () =>
    fetch().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(Screen, { preload: () => void settle(), load: settle });
}

/**
 * A page without a named route. `Props` are the screen's props: its plain arguments, and `extra`
 * for the in-memory value a push hands it (never part of the location).
 */
export interface PageDef<Props> {
  readonly component: ComponentType<Props>;
}

/** A page without a named route whose screen is `load()[name]`. */
export function lazyPage<
  M,
  K extends keyof M,
  P extends object = M[K] extends ComponentType<infer Q> ? Q & object : never,
>(load: () => Promise<M>, name: K): PageDef<P> {
  const module = load as unknown as () => Promise<Record<string, ComponentType<P>>>;
  return { component: lazyScreen(module, name as string) };
}

/**
 * The page table's rows by kind. The shell fills it in with
 * `declare module '../navigation/pages' { interface PageTable extends PagesOf<typeof table> {} }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageTable {}

/**
 * The type of a table value as `PageTable` wants it: each kind with its screen's props. The
 * named routes among the rows are left out: they are opened by name, not by kind.
 */
export type PagesOf<T> = {
  [K in keyof T as K extends RouteName ? never : K]: T[K] extends PageDef<infer P> ? P : never;
};

export type PageKind = Extract<keyof PageTable, string>;

type PropsOf<K extends PageKind> = PageTable[K];

/** The plain arguments of a kind of page: its screen's props but the extra. */
export type PageArgs<K extends PageKind> = Omit<PropsOf<K>, 'extra'>;

/** The in-memory extra a kind of page takes (`never` when it takes none). */
export type PageExtra<K extends PageKind> = PropsOf<K> extends { extra?: infer E } ? E : never;

/** A page by kind, with its arguments (which may be left out when all are optional). */
export type PageRef<K extends PageKind> =
  Record<string, never> extends PageArgs<K>
    ? { kind: K; args?: PageArgs<K> }
    : { kind: K; args: PageArgs<K> };
