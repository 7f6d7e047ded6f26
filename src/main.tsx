/*
 * Boots the app: dependencies and app actions are registered first, and only when the platform
 * setup resolves does start receive the callbacks that configure Ionic and render.
 */
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './utils/fonts.css';
import './app/theme.css';
import { setupAppActions } from './app/app_actions';
import { setupDependencyInjections, setupPlatform } from './dependency_injections';
import { start } from './start';

setupDependencyInjections();
setupAppActions();
void setupPlatform().then(() =>
  start({
    setupToolkit: (mode) => setupIonicReact({ mode, hardwareBackButton: true, animated: !__E2E__ }),
    // createRoot throws if the page has no element with the id root.
    render: (app) => createRoot(document.getElementById('root')!).render(<StrictMode>{app}</StrictMode>),
  }),
);
