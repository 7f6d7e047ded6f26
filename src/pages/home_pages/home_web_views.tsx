/*
 * Shows a partner's web page inside the app and controls how the user leaves it. One effect opens
 * a session in the page's own container element and keeps it in `controller`, the ref that the
 * back handler reads later. The session arrives asynchronously, so opening, clean-up and back all
 * have to allow for it not being there yet. Back goes through the partner page's history first,
 * and only when that is used up does it hide the view and ask the exit question.
 */
import { useCallback, useEffect, useRef } from 'react';
import { AppPage } from '../../app/app_page';
import { useBackHandler, useNavigator } from '../../app/navigation';
import { environment } from '../../data/api/environment';
import type { WebViewSession } from '../../platform/web_view/index';
import { platform } from '../../platform/platform';
import { Log } from '../../utils/log';
import { Strings } from '../../utils/strings';
import { Styles } from '../../utils/styles';
import { showAppDialog } from '../custom_pages/alert_widgets/dialog_host';
import { CommonAppBar } from '../custom_pages/custom_widgets/common_app_bar';
import { IonButton } from '@ionic/react';
import { HomeWebview } from './contact_rules';
import './home_pages.css';

/**
 * Only Mexico has its own address; any other target gets the auto quote page.
 */
function partnerAddress(target: HomeWebview): string {
  return target === HomeWebview.Mexico ? environment.partnerMexicoUrl : environment.partnerAutoQuoteUrl;
}

/** "Yes" leaves the page; "No", a tap outside or back keeps it. */
function confirmExit(onYes: () => void): Promise<void> {
  const strings = Strings.instance;
  return showAppDialog({
    testId: 'web-exit-confirmation',
    closesOnTapOutside: true,
    closesOnBack: true,
    content: (dialog) => (
      <>
        <h2 className="dialog-title" style={Styles.boldBlack({ size: 18 })}>
          {strings.confirmation}
        </h2>
        <p className="dialog-text" style={Styles.semiBoldBlack({ size: 15 })}>
          {strings.exitQuestion}
        </p>
        <div className="dialog-actions end">
          <IonButton
            fill="clear"
            className="dialog-text-button"
            data-testid="dialog-yes"
            onClick={dialog.closeThen(onYes)}
          >
            {strings.yes}
          </IonButton>
          <IonButton
            fill="clear"
            className="dialog-text-button"
            data-testid="dialog-no"
            onClick={dialog.closeThen()}
          >
            {strings.no}
          </IonButton>
        </div>
      </>
    ),
  });
}

/**
 * A partner's insurance page in the in-app browser under the common top bar. Back first walks the
 * page's own history, then asks before leaving; the top bar's arrow goes straight home.
 */
export function HomeWebViews({ target }: { target: HomeWebview }) {
  const navigator = useNavigator();
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<WebViewSession | undefined>(undefined);

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    // Opening is asynchronous, so the clean-up may run before a session exists. The flag tells the
    // late `then` to close the session it receives, which would otherwise stay open with nobody
    // holding it.
    let gone = false;
    // Each finished load writes its address on the container, so the DOM shows which page was
    // loaded last.
    const seen = (url: string) => element.setAttribute('data-url', url);
    platform()
      .webView.open(
        {
          url: partnerAddress(target),
          title: '',
          container: element,
          debuggable: import.meta.env.MODE !== 'production',
          showDownload: false,
          embedded: true,
        },
        {
          onLoadStart: () => undefined,
          onLoadStop: seen,
          onClosed: () => undefined,
          onDownload: () => undefined,
        },
      )
      .then((view) => {
        if (gone) void view.close();
        else controller.current = view;
      })
      .catch((error: unknown) =>
        Log.v(`The partner page did not open: ${error instanceof Error ? error.name : typeof error}`),
      );
    return () => {
      gone = true;
      void controller.current?.close();
      controller.current = undefined;
    };
  }, [target, navigator]);

  const onBack = useCallback(async () => {
    const view = controller.current;
    if (!view) return;
    // A true result means the partner page moved back in its own history, so this press is used up
    // and no question is asked.
    if (await view.goBack()) return;
    // The view is hidden before the dialog opens and shown again only after the awaited question
    // settles.
    await view.setHidden(true);
    await confirmExit(() => void navigator.pop());
    // After "Yes" the page may already have closed this session, so a failure to show it again is
    // ignored.
    await view.setHidden(false).catch(() => undefined);
  }, [navigator]);
  useBackHandler(onBack);

  return (
    <AppPage name="HomeWebViews" style={{ paddingTop: 'env(safe-area-inset-top)', background: '#ffffff' }}>
      {CommonAppBar.getAppBar()}
      <div className="web-views-body" ref={host} data-testid="web-views-body" />
    </AppPage>
  );
}
