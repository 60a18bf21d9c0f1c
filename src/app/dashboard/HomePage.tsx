import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useCallback, useId, useRef, useState } from 'react';
import { useBackHandler } from '../../platform/backGesture';
import { bettingOf, marketsProvider, walletText } from '../../state/markets';
import { useHolder } from '../../state/scope';
import { imageAssets } from '../assetNames';
import { useIsTopPage } from '../navigation';
import { SideMenu } from '../menu/SideMenu';
import menuStyles from '../menu/Menu.module.css';
import styles from './HomePage.module.css';

/**
 * The home tab until the market list is built: the app bar with the drawer and the wallet, the
 * player, and the names of today's markets.
 */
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
  const player = state.profile?.data;
  const markets = state.markets?.data ?? [];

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
        <IonContent className={styles.content}>
          <section className={styles.player} aria-label="Player">
            <p className={styles.name}>{player?.user_name || 'User'}</p>
            <p>
              Wallet: <strong>{walletText(state)}</strong>
            </p>
          </section>
          <h2 className={styles.heading}>Markets</h2>
          {markets.length === 0 ? (
            <div className={styles.waiting}>
              <IonSpinner name="circular" aria-label="Loading markets" />
            </div>
          ) : (
            <IonList aria-label="Markets">
              {markets.map((market, index) => (
                <IonItem key={market._id ?? index}>
                  <IonLabel>{(market.name ?? '').toUpperCase()}</IonLabel>
                </IonItem>
              ))}
            </IonList>
          )}
        </IonContent>
      </div>
    </div>
  );
}
