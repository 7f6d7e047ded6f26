import type { ReactElement } from 'react';
import { Application } from '../core/application';
import { setAppActions, type AppActions } from '../core/app_actions';
import { AlertsWidget } from '../pages/custom_pages/alert_widgets/alerts_widget';
import { SplashPage } from '../ui/pages/splash_page';
import { NextPageRoute } from './navigation';
import { page } from './routes';

/** Resets the stack of the screen built last; before any screen there is nothing to reset. */
function resetTo(page: ReactElement): Promise<void> {
  return Application.navigator?.pushAndRemoveAll(new NextPageRoute(page)) ?? Promise.resolve();
}

/** The app actions as the root performs them. */
const rootAppActions: AppActions = {
  resetToSplash: () => resetTo(<SplashPage flag={false} />),
  resetToHome: (tab, isFirstTime = false) =>
    resetTo(page('Home', { clickedIndex: tab, isFirstTime, isNotificationClicked: false })),
  resetToLogin: (email) => resetTo(page('LoginScreen', { email })),
  showAlert: (message, onOk) => AlertsWidget.alertWithOkBtn(message, { onOkClick: onOk }),
};

/** Start-up: what code below the pages may ask of the app, as the root performs it. */
export function setupAppActions(): void {
  setAppActions(rootAppActions);
}
