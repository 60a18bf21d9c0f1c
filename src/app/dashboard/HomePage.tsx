import { IonButton, IonButtons, IonHeader, IonMenu, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useId, useRef, useState } from 'react';
import { useBackHandler } from '../../platform/backGesture';
import { bettingOf, marketsProvider, walletText } from '../../state/markets';
import { useHolder } from '../../state/scope';
import { imageAssets } from '../../components/assetNames';
import { useIsTopPage } from '../../navigation/navigation';
import { MarketList } from '../../screen/home/MarketList';
import { SideMenu } from '../menu/SideMenu';
import menuStyles from '../menu/Menu.module.css';
import styles from './HomePage.module.css';

/** The home tab: the app bar with the drawer and the wallet, above the market list. */
export function HomePage() {
  const [state] = useHolder(marketsProvider);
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
  const betting = bettingOf(state);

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
      <div className="ion-page" id={contentId}>
        <IonHeader>
          <IonToolbar className={styles.toolbar}>
            <IonButtons slot="start">
              <IonButton aria-label="Menu" onClick={() => void menu.current?.open()}>
                <img src={imageAssets.leading} alt="" width={24} height={24} />
              </IonButton>
            </IonButtons>
            <IonTitle>Orvenak</IonTitle>
            {betting === true ? (
              <IonButtons slot="end">
                <span className={styles.wallet} aria-label="Wallet">
                  <img src={imageAssets.wallet} alt="" width={20} height={20} />
                  {walletText(state)}
                </span>
              </IonButtons>
            ) : null}
          </IonToolbar>
        </IonHeader>
        <MarketList />
      </div>
    </div>
  );
}
