import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../components/PageHeader';

/** A titled page with a note, for an address the app has no page for; its back arrow pops it. */
export function PlaceholderScreen({ title, note }: { title: string; note?: string }) {
  return (
    <IonPage>
      <PageHeader title={title} />
      <IonContent>{note ? <p style={{ padding: 16 }}>{note}</p> : null}</IonContent>
    </IonPage>
  );
}
