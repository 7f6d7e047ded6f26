// The blank Ionic React starter, as its template makes it, with the app's logo on its one page
// so that both builds are timed to the same picture.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.system.css';

// Runs as the module loads, so Ionic is configured before any of its components render.
setupIonicReact();

/**
 * The bench takes the laid-out `ion-title` as the moment this page is usable, so the title has to
 * stay for the timing to end.
 */
function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <img
          src="/logo.png"
          alt="logo"
          style={{ display: 'block', width: '62%', margin: '40% auto 0' }}
          {...{ elementtiming: 'splash-logo' }}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * The bench opens the root address, so its figure includes the redirect to `/home`. `replace`
 * swaps the history entry, which keeps Back from landing on the redirect again.
 */
export function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/home" element={<Home />} />
          <Route path="/" element={<Navigate to="/home" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
