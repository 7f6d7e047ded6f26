/*
 * Checks that the actions installed by `setupAppActions` reach the right places: navigation goes
 * to the navigator that `Application` recorded last, alerts go to `AlertsWidget`. Both ends are
 * replaced by spies, so no screen is rendered. The recorded context is static and outlives a test,
 * so the cases that depend on it set or clear it themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { Application } from '../core/application';
import { appActions } from '../core/app_actions';
import { AlertsWidget } from '../pages/custom_pages/alert_widgets/alerts_widget';
import { SplashPage } from '../ui/pages/splash_page';
import { setupAppActions } from './app_actions';
import { Navigator, NextPageRoute, type PageRoute } from './navigation';
import { pageComponent } from './routes';

const Home = pageComponent('Home');

function recordingNavigator(): { navigator: Navigator; resets: PageRoute[] } {
  const navigator = new Navigator();
  const resets: PageRoute[] = [];
  // With the push replaced, the navigator needs no attached nav element, and the routes are kept
  // in call order for the assertions.
  vi.spyOn(navigator, 'pushAndRemoveAll').mockImplementation(async (route) => void resets.push(route));
  return { navigator, resets };
}

describe('app actions', () => {
  it('reset the stack of the screen built last to the splash page or Home on a tab, through NextPageRoute', async () => {
    setupAppActions();
    const { navigator, resets } = recordingNavigator();
    // `resetTo` reads `Application.navigator` when an action is called, so the record has to come
    // before the resets.
    Application.record({ pageName: 'ChatPage', navigator });
    await appActions().resetToSplash();
    await appActions().resetToHome(0);
    await appActions().resetToHome(2);
    expect(resets.every((route) => route instanceof NextPageRoute && route.keepAlive)).toBe(true);
    expect(resets.map((route) => [route.page.type, route.page.props])).toEqual([
      [SplashPage, { flag: false }],
      [Home, { clickedIndex: 0, isFirstTime: false, isNotificationClicked: false }],
      [Home, { clickedIndex: 2, isFirstTime: false, isNotificationClicked: false }],
    ]);
  });

  it('do nothing before a screen has been built', async () => {
    setupAppActions();
    // The context is static, so a navigator recorded by an earlier test would still be reset here
    // without this line.
    Application._context = undefined;
    await expect(appActions().resetToSplash()).resolves.toBeUndefined();
  });

  it('show the alert with "Ok" and run its action after it closes', async () => {
    setupAppActions();
    // With the dialog mocked, what the test observes is the callback being handed over as
    // `onOkClick`.
    const alert = vi.spyOn(AlertsWidget, 'alertWithOkBtn').mockResolvedValue(undefined);
    const onOk = vi.fn();
    await appActions().showAlert('Session expired! Login again', onOk);
    expect(alert).toHaveBeenCalledWith('Session expired! Login again', { onOkClick: onOk });
    alert.mockRestore();
  });
});
