// Pages without a named route (a game menu, a bid screen, a chart). Each is one row of the shell's
// page table, built with `lazyPage`; the shell registers the table's type here, so a push names
// only a kind of that table and hands it exactly the arguments and extra its screen takes.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A page's plain arguments: they ride in its location, so a reload finds the page again. */
export type PlainArgs = Partial<Record<string, string>>;

/**
 * One row of a page table. `Props` are the screen's props: its plain arguments, and `extra` for
 * the in-memory value a push hands it (never part of the location).
 */
export interface PageDef<Props> {
  readonly component: LazyExoticComponent<ComponentType<Props>>;
}

/** A page loaded on first use from `load()[name]`, so it never grows the first chunk. */
export function lazyPage<
  M,
  K extends keyof M,
  P extends object = M[K] extends ComponentType<infer Q> ? Q & object : never,
>(load: () => Promise<M>, name: K): PageDef<P> {
  return {
    component: lazy(async () => ({ default: (await load())[name] as ComponentType<P> })),
  };
}

/**
 * The page table's rows by kind. The shell fills it in with
 * `declare module '../navigation/pages' { interface PageTable extends PagesOf<typeof table> {} }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageTable {}

/** The type of a table value as `PageTable` wants it: each kind with its screen's props. */
export type PagesOf<T> = { [K in keyof T]: T[K] extends PageDef<infer P> ? P : never };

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
