import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect } from 'react';
import { Route, Navigate, Routes } from 'react-router-dom';
import '@ionic/react/css/core.css';

function Splash() {
  useEffect(() => {
    document.getElementById('boot-splash')?.remove();
  }, []);
  return (
    <IonPage>
      <IonContent>
        <h1>Orvenak</h1>
      </IonContent>
    </IonPage>
  );
}

export function AppRoot() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Routes>
            <Route path="/splashScreen" element={<Splash />} />
            <Route path="*" element={<Navigate to="/splashScreen" replace />} />
          </Routes>
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
