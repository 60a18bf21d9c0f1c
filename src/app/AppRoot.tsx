import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { handleSessionExpiry } from '../api/sessionExpiry';
import { UiHosts } from '../components/UiHosts';
import { setRootBackHandler } from '../platform/backGesture';
import { NavigationBridge } from '../navigation/NavigationBridge';
import { rootBack } from '../navigation/navigation';
import { initialLocation } from '../navigation/routePaths';
import { afterFirstPage } from './PageFrame';
import { AppRouter, routerFuture } from './routes';
import { expireSession } from './session';
import './theme';

/**
 * The root app. The router keeps its history in memory: the browser's history holds only the
 * back-gesture sentinel, and the address bar follows the current page (see NavigationBridge).
 */
export function AppRoot() {
  const [entries] = useState(() => [
    initialLocation(window.location.pathname, window.location.search),
  ]);

  useEffect(() => {
    document.title = 'Orvenak';
    document.documentElement.lang = 'en-US';
    // Push set-up waits for the first page, whose own loads go first on a slow network; its
    // code (and the endpoint layer) loads apart.
    afterFirstPage(() => {
      void import('../screen/notifications/pushMessaging').then((push) =>
        push.initNotificationsOnStart(),
      );
    });
    return setRootBackHandler(rootBack);
  }, []);

  useEffect(() => handleSessionExpiry(expireSession), []);

  return (
    <IonApp>
      <IonReactMemoryRouter initialEntries={entries} future={routerFuture}>
        <NavigationBridge />
        <AppRouter />
        <UiHosts />
      </IonReactMemoryRouter>
    </IonApp>
  );
}
