import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/**
 * A tab page still to be built: its title only. Tab pages sit inside the dashboard's IonPage, so
 * they are plain `ion-page` boxes: a nested IonPage would be taken for a second routed page.
 */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="ion-page">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle role="heading" aria-level={1}>
            {title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </div>
  );
}
