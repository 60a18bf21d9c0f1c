// The one way a page sets the status bar: when it comes to the front, so a page returned to
// sets it again over the page that left.
import { useIonViewWillEnter } from '@ionic/react';
import { useEffect } from 'react';
import { systemBars, type SystemBarStyle } from '../platform/systemBars';

/** Sets the status bar now (start-up, a page outside the router). */
export function setStatusBar(style: SystemBarStyle): void {
  systemBars().setStyle(style);
}

/** Sets the status bar when the page mounts and whenever it comes to the front again. */
export function useStatusBar(style: SystemBarStyle): void {
  const { statusBarColor, statusBarIcons } = style;
  const apply = () =>
    setStatusBar({
      ...(statusBarColor === undefined ? {} : { statusBarColor }),
      ...(statusBarIcons === undefined ? {} : { statusBarIcons }),
    });
  useEffect(apply, [statusBarColor, statusBarIcons]);
  useIonViewWillEnter(apply, [statusBarColor, statusBarIcons]);
}
