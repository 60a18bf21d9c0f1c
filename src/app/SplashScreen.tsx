import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { readPrefBool } from '../platform/preferences';
import { systemBars } from '../platform/systemBars';
import { imageAssets } from '../components/assetNames';
import { navigation } from '../navigation/navigation';
import { removeBootSplash } from './PageFrame';
import styles from './SplashScreen.module.css';

export const splashDurationMs = 3000;

/** The app icon for three seconds, then the dashboard for a signed-in player, else registration. */
export function SplashScreen() {
  // Read once when the screen is made, not when the wait ends.
  const [signedIn] = useState(() => readPrefBool('isLogin') === true);

  useEffect(() => {
    // The static splash of index.html painted first; this page takes its place.
    removeBootSplash();
    // Dark icons over the light page; start-up had set light ones over the orange bar.
    systemBars().setStyle({ statusBarIcons: 'dark' });
    const timer = setTimeout(() => {
      navigation.go(signedIn ? '/homeScreen' : '/registerScreen');
    }, splashDurationMs);
    return () => clearTimeout(timer);
  }, [signedIn]);

  return (
    <IonPage>
      <IonContent className={styles.splash} scrollY={false}>
        <div className={styles.centre}>
          <div className={styles.card}>
            <img src={imageAssets.appIcon} alt="Orvenak" width={180} height={180} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
