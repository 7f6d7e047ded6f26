/*
 * Builds the root of the app: providers for state components, strings and the navigator around a
 * single `IonNav`. The navigator object exists from the first render but can show pages only after
 * an effect attaches it to the mounted nav element, together with the root page. Another effect
 * routes the hardware back button to it, and at the root that leads to leaving the app.
 */
import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { platform } from '../platform/platform';
import { Log } from '../utils/log';
import { Strings } from '../utils/strings';
import { StringsContext } from '../utils/strings_context';
import { SplashPage } from '../ui/pages/splash_page';
import { BlocProviders } from './bloc_providers';
import { appBlocSlots } from './bloc_slots';
import { PlainPageRoute, Navigator, NavigatorProvider, type NavElement } from './navigation';

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void | Promise<void>): void }>;

/** Re-applied on every build of the root, as the system may reset them. */
function usePortraitMode(): void {
  // The missing dependency list is what makes this run after every render of the root; an empty
  // list would apply the settings only once.
  useEffect(() => {
    const { systemUi } = platform();
    // Each call has its own catch, so one failing is logged without stopping the other or leaving
    // a rejected promise unhandled.
    const report = (error: unknown) => Log.v(`System UI: ${String(error)}`);
    systemUi.setTransparentDarkStatusBar().catch(report);
    systemUi.lockPortrait().catch(report);
  });
}

export function MyApp({
  navigator: given,
  rootPage,
}: { navigator?: Navigator; rootPage?: ReactElement } = {}) {
  usePortraitMode();
  // The initialiser runs for the first render only, so a different `navigator` passed later is
  // ignored and the stack survives re-renders.
  const [navigator] = useState(() => given ?? new Navigator());
  const [strings] = useState(() => new Strings());
  const navRef = useRef<HTMLIonNavElement>(null);

  useEffect(() => {
    const nav = navRef.current as unknown as NavElement | null;
    // The effect can run again, on a StrictMode remount or with a new `rootPage` element; once the
    // navigator has a top entry, attaching again would start over on a stack already in use.
    if (!nav || navigator.top) return;
    navigator.attach(
      nav,
      new PlainPageRoute(rootPage ?? <SplashPage flag={false} />),
      () => void platform().appLifecycle.exitApp(),
      { swipeBack: platform().device.kind === 'ios' },
    );
  }, [navigator, rootPage]);

  // Ionic collects handlers afresh for each `ionBackButton` event, so the handler is registered
  // inside the listener every time and not once at mount.
  useEffect(() => {
    // Dialogs register above this priority, so they take the back button first.
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(0, () => navigator.handleBack());
    document.addEventListener('ionBackButton', onBack);
    // Started after the listener is in place, so that no back press arrives before the navigator
    // can answer it.
    platform().appLifecycle.startBackButton();
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);

  return (
    <BlocProviders slots={appBlocSlots}>
      <StringsContext.Provider value={strings}>
        <NavigatorProvider navigator={navigator}>
          <IonApp>
            <IonNav ref={navRef} />
          </IonApp>
        </NavigatorProvider>
      </StringsContext.Provider>
    </BlocProviders>
  );
}
