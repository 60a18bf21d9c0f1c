import { IonMenu } from '@ionic/react';
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { useIsTopPage } from '../../navigation/navigation';
import { useBackHandler } from '../../platform/backGesture';
import { SideMenu } from '../menu/SideMenu';
import menuStyles from '../menu/Menu.module.css';

const OpenDrawer = createContext<() => void>(() => {});

/** Opens the dashboard's side menu; a no-op outside a dashboard. */
export function useOpenDrawer(): () => void {
  return useContext(OpenDrawer);
}

/**
 * The side menu of the home page. It is a sibling of the whole dashboard (`contentId`, the page
 * and its bottom bar), so the open drawer and its shade cover the bottom bar too and nothing
 * beneath takes a tap. Only the home page has it (`enabled`): no other tab opens it by a swipe.
 */
export function DashboardDrawer(props: {
  contentId: string;
  enabled: boolean;
  children: ReactNode;
}) {
  const { contentId, enabled, children } = props;
  const menu = useRef<HTMLIonMenuElement>(null);
  const [open, setOpen] = useState(false);
  const onTop = useIsTopPage();
  const closeMenu = useCallback(async () => {
    await menu.current?.close();
  }, []);
  const openMenu = useCallback(() => void menu.current?.open(), []);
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
      {enabled ? (
        <IonMenu
          ref={menu}
          contentId={contentId}
          className={menuStyles.drawer}
          onIonWillOpen={() => setOpen(true)}
          onIonDidClose={() => setOpen(false)}
        >
          <SideMenu closeMenu={closeMenu} />
        </IonMenu>
      ) : null}
      <OpenDrawer.Provider value={openMenu}>{children}</OpenDrawer.Provider>
    </>
  );
}
