import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect } from 'react';
import { systemBars } from '../platform/systemBars';
import { navigation } from '../navigation/navigation';
import styles from './GameSettingScreen.module.css';

/** A titled page without content; nothing in the app opens it. */
export function GameSettingScreen() {
  useEffect(() => {
    // A white app bar: dark status-bar icons.
    systemBars().setStyle({ statusBarIcons: 'dark' });
  }, []);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigation.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle role="heading" aria-level={1} className={styles.title}>
            Game Setting
          </IonTitle>
          {/* As wide as the back button, so the title sits in the middle of the bar. */}
          <IonButtons slot="end" aria-hidden="true">
            <span className={styles.balance} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
