import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { readPrefBool } from '../platform/preferences';
import { setStatusBar } from '../components/statusBar';
import { navigation } from '../navigation/navigation';
import styles from './SplashScreen.module.css';

export const splashDurationMs = 3000;

/**
 * The app icon for three seconds, then the dashboard for a signed-in player, else registration.
 * The icon is index.html's static splash, painted before any script ran; this page keeps it in
 * place (drawing it again would make a second, later paint) and the next page takes it away.
 */
export function SplashScreen() {
  // Read once when the screen is made, not when the wait ends.
  const [signedIn] = useState(() => readPrefBool('isLogin') === true);

  useEffect(() => {
    // Dark icons over the light page; start-up had set light ones over the orange bar.
    setStatusBar({ statusBarIcons: 'dark' });
    const timer = setTimeout(() => {
      navigation.go(signedIn ? '/homeScreen' : '/registerScreen');
    }, splashDurationMs);
    return () => clearTimeout(timer);
  }, [signedIn]);

  return (
    <IonPage>
      <IonContent className={styles.splash} scrollY={false} />
    </IonPage>
  );
}
