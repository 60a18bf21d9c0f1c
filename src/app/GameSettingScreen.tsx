import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../components/PageHeader';

/** A titled page without content; nothing in the app opens it. */
export function GameSettingScreen() {
  // A white app bar: the header sets dark status-bar icons.
  return (
    <IonPage>
      <PageHeader title="Game Setting" tone="light" />
      <IonContent />
    </IonPage>
  );
}
