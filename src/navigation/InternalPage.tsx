import { createElement, useState, type ReactElement } from 'react';
import { useLocation } from 'react-router-dom';
import { usePageExtra } from './navigation';
import type { PageDef } from './pages';
import { parsePagePath } from './routePaths';

export interface InternalPageProps {
  /** The page table by kind. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  pages: Readonly<Record<string, PageDef<any>>>;
  /** Shown for a location whose kind is not in the table. */
  fallback: ReactElement;
}

/**
 * A page without a named route, found again from the kind and arguments in its location; its
 * screen gets those arguments as props, and the extra of its push as `extra`.
 */
export function InternalPage({ pages, fallback }: InternalPageProps) {
  const { pathname } = useLocation();
  const extra = usePageExtra();
  // Read once: the page keeps its own location while others are pushed above it.
  const [page] = useState(() => {
    const ref = parsePagePath(pathname);
    const row = ref && Object.hasOwn(pages, ref.kind) ? pages[ref.kind] : undefined;
    return ref && row ? { component: row.component, args: ref.args } : null;
  });
  if (!page) return fallback;
  return createElement(page.component, extra === undefined ? page.args : { ...page.args, extra });
}
