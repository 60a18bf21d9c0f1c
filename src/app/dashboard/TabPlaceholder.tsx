import { IonContent } from '@ionic/react';
import { PageHeader } from '../../components/PageHeader';

/**
 * A tab page still to be built: its title only. Tab pages sit inside the dashboard's IonPage, so
 * they are plain `ion-page` boxes: a nested IonPage would be taken for a second routed page.
 */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="ion-page">
      <PageHeader title={title} start={null} />
      <IonContent />
    </div>
  );
}
