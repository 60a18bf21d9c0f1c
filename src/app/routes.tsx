// The router: every named route of the page table at its path, and the pages without one under
// /page/<kind>, each inside its page frame.
import { IonRouterOutlet } from '@ionic/react';
import { Route } from 'react-router-dom';
import { PageFrame } from './PageFrame';
import { InternalPage } from '../navigation/InternalPage';
import { isLazyScreen, type PageDef } from '../navigation/pages';
import { isRouteName, routePaths, type RouteName } from '../navigation/routePaths';
import { pageTable, PlaceholderScreen, type RouteRow } from './pages';

const missingPage = <PlaceholderScreen title="Orvenak" note="This page does not exist." />;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const rows = Object.entries(pageTable) as [string, RouteRow | PageDef<any>][];

/** The named routes, in the router's order. */
const appRoutes = rows.flatMap(([name, row]) =>
  isRouteName(name) ? [{ name, ...(row as RouteRow) }] : [],
) satisfies readonly ({ name: RouteName } & RouteRow)[];

/** The pages without a named route, by kind. */
const kindPages = Object.fromEntries(
  rows.filter((row): row is [string, PageDef<unknown>] => !isRouteName(row[0])),
);

/** A page of the page table, found again from the kind and arguments in its location. */
export function AppInternalPage() {
  return <InternalPage pages={kindPages} fallback={missingPage} />;
}

/**
 * Settles once the code of the screen that `location` opens is in, when a named route shows a
 * screen that loads on first use. Rendered after that, the first page draws without suspending:
 * a screen that suspended would wait for its code in the middle of the first render.
 */
export function firstScreenCode(location: string): Promise<void> {
  const path = location.replace(/[?#].*$/, '');
  const screen = appRoutes.find((row) => routePaths[row.name] === path)?.build().type;
  return isLazyScreen(screen) ? screen.load() : Promise.resolve();
}

/** React Router's v7 behaviours, taken now (it warns until they are chosen). */
export const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** The router outlet with every route; a location that matches none gets a plain page. */
export function AppRouter() {
  return (
    <IonRouterOutlet>
      {appRoutes.map((row) => (
        <Route
          key={row.name}
          path={routePaths[row.name]}
          element={
            <PageFrame keepsBootSplash={row.keepsBootSplash} next={row.next}>
              {row.build()}
            </PageFrame>
          }
        />
      ))}
      <Route
        path="/page/:kind"
        element={
          <PageFrame>
            <AppInternalPage />
          </PageFrame>
        }
      />
      <Route
        path="/page/:kind/:args"
        element={
          <PageFrame>
            <AppInternalPage />
          </PageFrame>
        }
      />
      <Route path="*" element={<PageFrame>{missingPage}</PageFrame>} />
    </IonRouterOutlet>
  );
}
