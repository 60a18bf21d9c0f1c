import { useIonViewWillEnter } from '@ionic/react';
import { systemBars } from '../../platform/systemBars';

/** The sign-in pages ask for light status-bar icons whenever they come to the front. */
export function useLightSystemBars(): void {
  useIonViewWillEnter(() => {
    systemBars().setStyle({ statusBarIcons: 'light' });
  });
}
