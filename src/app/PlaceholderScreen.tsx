import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../components/PageHeader';

/** A titled page that stands in for a screen still to be built; its back arrow pops it. */
export function PlaceholderScreen({ title, note }: { title: string; note?: string }) {
  return (
    <IonPage>
      <PageHeader title={title} />
      <IonContent>{note ? <p style={{ padding: 16 }}>{note}</p> : null}</IonContent>
    </IonPage>
  );
}
