/*
 * Supplies the building blocks of a request page: a frame with top bar, loader and footer, cards,
 * labelled fields, a yes/no choice and the Continue button, plus a log helper and a network check.
 * The components keep no state of their own; values and callbacks come in as props, and the caller
 * decides what an answer or a Continue tap does. The network check stands apart from them: it
 * opens its own dialog and hands back just a boolean.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { lazyPage } from '../../app/lazy_page';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Log } from '../../utils/log';
import { Strings } from '../../utils/strings';
import { useStrings } from '../../utils/strings_context';
import { Utility } from '../../utils/utility';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { CustomContinueButton } from '../custom_pages/custom_widgets/custom_button';
import { Styles } from '../../utils/styles';
import { CommonAppBar, WhatInRight } from '../custom_pages/custom_widgets/common_app_bar';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import './request_frame.css';

// The frame, cards and answers shared by the pages of the auto quote request.

const SettingPage = lazyPage(() => import('../setting_pages/setting_page').then((m) => m.SettingPage));

const VEIL = 0x61ffffff;

export interface RequestPageProps {
  name: string;
  isLoading?: boolean;
  children: ReactNode;
  /** Fixed under the scrolling body. */
  footer?: ReactNode;
  testId?: string;
}

/** Top bar (back to Home, the user's picture opening the settings), the body under its loader, the footer. */
export function RequestPage({ name, isLoading = false, children, footer }: RequestPageProps) {
  const navigator = useNavigator();
  // The picture is read from UserSession at render time, so a changed one appears with the next
  // render. The footer sits beside ScreenWithLoader, not in the body it wraps. Only undefined
  // leaves the footer out; null would still draw its empty box.
  return (
    <AppPage name={name} style={{ background: '#edf5fa' }}>
      {CommonAppBar.getAppBar({
        isRightWidgetVisible: true,
        type: WhatInRight.IMAGE,
        rightImage: UserSession.image,
        rightWidgetClick: () => void navigator.push(new NextPageRoute(<SettingPage />)),
      })}
      <ScreenWithLoader
        isLoading={isLoading}
        color={VEIL}
        body={
          <IonContent className="request-content">
            <div className="request-body">{children}</div>
          </IonContent>
        }
      />
      {footer !== undefined && <div className="request-footer">{footer}</div>}
    </AppPage>
  );
}

export function FormCard({
  title,
  children,
  testId,
}: {
  title?: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  // Without a title the card has no heading at all; an empty string would still draw the h2.
  return (
    <section className="request-card" data-testid={testId}>
      {title !== undefined && (
        <h2 className="request-card-title" style={Styles.boldBlueBlack(18)}>
          {title}
        </h2>
      )}
      {children}
    </section>
  );
}

/** The "Continue" button every page of the auto request ends with. */
export function RequestContinue({
  enabled = true,
  onTap,
}: {
  enabled?: boolean;
  /**
   * May be async, but the button drops the promise, so a handler has to deal with its own
   * failures.
   */
  onTap: () => Promise<void> | void;
}) {
  const strings = useStrings();
  return (
    <CustomContinueButton
      label={strings.continueText}
      enabled={enabled}
      onTap={() => void onTap()}
      testId="continue"
    />
  );
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return (
    <div className="request-label" style={Styles.semiBoldGrey(13)}>
      {children}
    </div>
  );
}

export function Field({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className="request-field" data-testid={testId}>
      <FieldLabel>{label}</FieldLabel>
      {children}
    </div>
  );
}

/** A message under a field that only informs. */
export function FieldMessage({ text }: { text: string | undefined }) {
  // Covers undefined and the empty string alike, so the alert element exists only while there is
  // something to say.
  if (!text) return null;
  return (
    <div
      className="custom-text-field-message"
      data-testid="field-message"
      role="alert"
      style={Styles.errorRegular()}
    >
      {text}
    </div>
  );
}

/** "Yes" (true) and "No" (false) as a pair of radio buttons showing the current answer. */
export function YesNoChoice({
  value,
  onChange,
  yes,
  no,
  testId,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  yes: string;
  no: string;
  testId?: string;
}) {
  // Comparing value with answer marks exactly one of the two options. With the testId "towing"
  // they get towing-yes and towing-no; without one they get no id. A tap reports the option's
  // answer even if it is already the current one.
  const option = (answer: boolean, label: string) => (
    <TapWidget
      className={`request-radio${value === answer ? ' checked' : ''}`}
      onClick={() => onChange(answer)}
      testId={testId ? `${testId}-${answer ? 'yes' : 'no'}` : undefined}
    >
      <span role="radio" aria-checked={value === answer} aria-label={label} className="request-radio-mark" />
      <span style={Styles.semiBoldBlack()}>{label}</span>
    </TapWidget>
  );
  return (
    <div className="request-radio-group" role="radiogroup" data-testid={testId}>
      {option(true, yes)}
      {option(false, no)}
    </div>
  );
}

export { snackBar, plainSnackBar } from '../custom_pages/page_kit/snack';

/**
 * Partial makes a lookup possibly undefined in the type, so logState has to test the line before
 * printing it.
 */
const STATE_LINES: Partial<Record<string, string>> = {
  LOADING: 'Loading....................',
  SUCCESS: 'Success....................',
  ERROR: 'Error..........................',
};

/** The one debug line a screen prints for each state it takes. */
export function logState(status: string): void {
  const line = STATE_LINES[status];
  // A status that is not a key above, including one in other letter case, prints nothing.
  if (line) Log.v(line);
}

/** True when the network answers; otherwise the "No internet connection." dialog, and false. */
export async function isOnline(): Promise<boolean> {
  if (await Utility.checkNetwork()) return true;
  // The dialog is not awaited, so the caller gets its false at once and can stop while the dialog
  // is still opening or open. The text comes from Strings.instance because a hook such as
  // useStrings cannot be called outside a component.
  void AlertsWidget.alertWithOkBtn(Strings.instance.noInternet);
  return false;
}
