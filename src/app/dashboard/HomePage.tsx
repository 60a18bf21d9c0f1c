import { IonMenu } from '@ionic/react';
import { useCallback, useId, useRef, useState } from 'react';
import { useBackHandler } from '../../platform/backGesture';
import { HomeScreen } from '../../screen/home/HomeScreen';
import { useIsTopPage } from '../../navigation/navigation';
import { SideMenu } from '../menu/SideMenu';
import menuStyles from '../menu/Menu.module.css';

/** The home tab: the side menu as the drawer of the home page. */
export function HomePage() {
  const menu = useRef<HTMLIonMenuElement>(null);
  const contentId = `home-${useId().replace(/:/g, '')}`;
  const [menuOpen, setMenuOpen] = useState(false);
  const onTop = useIsTopPage();
  const closeMenu = useCallback(async () => {
    await menu.current?.close();
  }, []);
  // An open drawer takes the back gesture: it closes.
  useBackHandler(() => {
    void closeMenu();
    return true;
  }, menuOpen && onTop);

  return (
    <div className="ion-page">
      <IonMenu
        ref={menu}
        contentId={contentId}
        className={menuStyles.drawer}
        onIonWillOpen={() => setMenuOpen(true)}
        onIonDidClose={() => setMenuOpen(false)}
      >
        <SideMenu closeMenu={closeMenu} />
      </IonMenu>
      <HomeScreen contentId={contentId} onOpenMenu={() => void menu.current?.open()} />
    </div>
  );
}
