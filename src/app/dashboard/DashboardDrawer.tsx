import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useIsTopPage } from '../../navigation/navigation';
import { useBackHandler } from '../../platform/backGesture';
import { describeError, log } from '../../platform/log';
import { somethingWentWrong } from '../../models/record';
import { showMessage } from '../../ui/toast';
import type { DashboardMenu } from '../menu/DashboardMenu';
import { listenForEdgeSwipe, type EdgeSwipe } from './edgeSwipe';

const OpenDrawer = createContext<() => void>(() => {});

/** Opens the dashboard's side menu; a no-op outside a dashboard. */
export function useOpenDrawer(): () => void {
  return useContext(OpenDrawer);
}

export type MenuLoader = () => Promise<{ DashboardMenu: typeof DashboardMenu }>;

const loadMenuCode: MenuLoader = () => import('../menu/DashboardMenu');
/** Menus already loaded, by their loader: a later dashboard mounts its drawer on the tap itself. */
const loadedMenus = new WeakMap<MenuLoader, typeof DashboardMenu>();

/** What asked for the menu while its code was on its way. */
type Wish = { kind: 'tap' } | { kind: 'swipe'; swipe: EdgeSwipe };

/**
 * The side menu of the home page. It is a sibling of the whole dashboard (`contentId`, the page
 * and its bottom bar), so the open drawer and its shade cover the bottom bar too and nothing
 * beneath takes a tap. Only the home page has it (`enabled`): no other tab opens it by a swipe.
 *
 * Its code and its pictures come with the first tap on the Menu button or the first swipe from
 * the edge, not with the dashboard's first paint; once there, the drawer stays for the
 * dashboard's life and Ionic's own gesture takes the swipes. `loadMenu` stands in for the
 * menu's code in tests.
 */
export function DashboardDrawer(props: {
  contentId: string;
  enabled: boolean;
  children: ReactNode;
  loadMenu?: MenuLoader;
}) {
  const { contentId, enabled, children, loadMenu = loadMenuCode } = props;
  const menu = useRef<HTMLIonMenuElement>(null);
  const [Menu, setMenu] = useState<typeof DashboardMenu | null>(null);
  const loading = useRef(false);
  const wish = useRef<Wish | null>(null);
  const [open, setOpen] = useState(false);
  const onTop = useIsTopPage();
  const closeMenu = useCallback(async () => {
    await menu.current?.close();
  }, []);

  const load = useCallback(
    (asked: Wish) => {
      // A tap outranks a swipe that may still turn out to be a scroll.
      if (wish.current?.kind !== 'tap') wish.current = asked;
      const known = loadedMenus.get(loadMenu);
      if (known) {
        setMenu(() => known);
        return;
      }
      if (loading.current) return;
      loading.current = true;
      loadMenu().then(
        ({ DashboardMenu }) => {
          loadedMenus.set(loadMenu, DashboardMenu);
          setMenu(() => DashboardMenu);
        },
        async (error: unknown) => {
          log(describeError(error), 'DashboardDrawer');
          loading.current = false;
          const failed = wish.current;
          wish.current = null;
          // A swipe that was only a scroll asked for nothing the player would miss.
          if (failed?.kind === 'tap' || (await failed?.swipe.pansOpen)) {
            showMessage(somethingWentWrong);
          }
        },
      );
    },
    [loadMenu],
  );

  const openMenu = useCallback(() => {
    if (!enabled) return;
    if (menu.current) void menu.current.open();
    else load({ kind: 'tap' });
  }, [enabled, load]);

  // Until the drawer is mounted, a swipe from the edge fetches it.
  useEffect(() => {
    const content = document.getElementById(contentId);
    if (Menu || !enabled || !content) return;
    return listenForEdgeSwipe(content, (swipe) => load({ kind: 'swipe', swipe }));
  }, [Menu, enabled, contentId, load]);

  // The drawer has just been mounted: do what was asked while it loaded.
  useEffect(() => {
    const asked = wish.current;
    if (!Menu || !asked) return;
    wish.current = null;
    if (asked.kind === 'tap') void menu.current?.open();
    else void asked.swipe.pansOpen.then((opens) => opens && menu.current?.open());
  }, [Menu]);

  // An open drawer takes the back gesture: it closes.
  useBackHandler(
    () => {
      void closeMenu();
      return true;
    },
    enabled && open && onTop,
  );

  return (
    <>
      {Menu ? (
        <Menu
          ref={menu}
          contentId={contentId}
          enabled={enabled}
          onOpenChange={setOpen}
          closeMenu={closeMenu}
        />
      ) : null}
      <OpenDrawer.Provider value={openMenu}>{children}</OpenDrawer.Provider>
    </>
  );
}
