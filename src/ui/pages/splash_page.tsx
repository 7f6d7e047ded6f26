import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppPage } from '../../app/app_page';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page, preloadPage } from '../../app/routes';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Preference } from '../../local/pref/preference';
import { Log } from '../../utils/log';
import { NotificationHelper } from '../../utils/notification_helper';
import { Utility } from '../../utils/utility';

/** The page the stored flags point at. */
function nextPageName(): 'Home' | 'RegisterScreen' | 'IntroPage' {
  if (Preference.getBool(Preference.IS_PROFILE_VERIFIED, { defaultValue: false })) return 'Home';
  if (Preference.getBool(Preference.IS_WALK_THROUGH_COMPLETE)) return 'RegisterScreen';
  return 'IntroPage';
}

function nextPage(): ReactElement {
  const name = nextPageName();
  if (name === 'Home')
    return page('Home', { clickedIndex: 0, isFirstTime: false, isNotificationClicked: false });
  return page(name);
}

/**
 * Loads the store and restores the session, waits 3 seconds, and then, with both done, names the
 * first page. Deciding before the store is loaded would send a signed-in user to the walk-through.
 * The page the stored flags point at is fetched during the wait, so it opens without delay.
 */
async function decideFirstPage(): Promise<ReactElement> {
  const restored = (async () => {
    Preference.getInstance();
    await Preference.load();
    new UserSession();
  })().catch((error: unknown) =>
    Log.v(`The stored session could not be loaded: ${error instanceof Error ? error.name : typeof error}`),
  );
  // A new customer's first page is fetched while the store loads; a signed-in one's once the
  // flags say so. A failed fetch is tried again when the page opens.
  for (const name of ['IntroPage', 'RegisterScreen'] as const) preloadPage(name).catch(() => undefined);
  void restored.then(() => preloadPage(nextPageName()).catch(() => undefined));
  await Promise.all([Utility.waitFor(__SPLASH_SECONDS__), restored]);
  return nextPage();
}

/** The first page: the logo on white while the app decides where the user lands. */
export function SplashPage(_props: { flag?: boolean }) {
  const navigator = useNavigator();
  // Creating the push helper also starts the local notifications and the device-token channel.
  useState(() => NotificationHelper.getInstance());
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Once per page, also when StrictMode runs the effect a second time.
    if (!started.current) {
      started.current = true;
      void decideFirstPage().then((page) => {
        if (!mounted.current) return;
        navigator
          .pushAndRemoveAll(new NextPageRoute(page))
          .catch((error: unknown) => Log.v(`Splash could not open the first page: ${String(error)}`));
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [navigator]);

  return (
    <AppPage
      name="SplashPage"
      style={{ background: '#ffffff', alignItems: 'center', justifyContent: 'center' }}
    >
      <img
        src="/assets/images/login_logo.png"
        alt="Velkaro"
        style={{ width: '62%', maxWidth: 280 }}
        // Lets `npm run bench` see when the logo is painted.
        {...{ elementtiming: 'splash-logo' }}
      />
    </AppPage>
  );
}
