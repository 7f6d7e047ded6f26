/*
 * Draws the settings screen and leads from it to the profile form, the password and notification
 * pages, the legal texts and the logout. Attaching the page sends GetProfile; the reply is kept in
 * lastProfile, which unlocks the edit badge and is handed to the profile form. That form gets
 * readProfile as its result callback, so the same read can run again after an edit. The name and
 * picture are drawn from the static UserSession fields, not from the reply.
 */
import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AppPage } from '../../app/app_page';
import { useAuthBloc } from '../../app/bloc_slots';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { GetProfile } from '../../blocs/auth_bloc/auth_event';
import { GetProfileState } from '../../blocs/auth_bloc/auth_state';
import { BlocManager } from '../../blocs/bloc_manager';
import type { GetProfileResponse } from '../../data/models/response/auth_response/profile_response';
import { UserSession } from '../../data/models/response/auth_response/user_session';
import { Preference } from '../../local/pref/preference';
import { printError } from '../../utils/log';
import { pictureAddress } from '../../utils/picture_address';
import { SocialAuth } from '../../utils/social_auth';
import { useStrings } from '../../utils/strings_context';
import { AppColors, argb } from '../../utils/styles';
import { AlertsWidget } from '../custom_pages/alert_widgets/alerts_widget';
import { CommonAppBar } from '../custom_pages/custom_widgets/common_app_bar';
import { ScreenWithLoader } from '../custom_pages/custom_widgets/screen_with_loader';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { reply, snackBar, useLoading, useReplies } from '../custom_pages/page_kit';
import { ScreenType } from '../custom_pages/page_kit/codes';
import { logout } from './logout';
import { PrivacyT } from '../custom_pages/page_kit/codes';
import './setting_page.css';

/**
 * Takes a bare file name, without folder or extension; the icon and arrow props of LinkRow are
 * such names.
 */
const image = (name: string) => `/assets/images/${name}.png`;

/**
 * A tappable row with its label between an optional icon and an arrow. Both pictures have an empty
 * alt text because the label already says what the row does.
 */
function LinkRow({
  icon,
  label,
  arrow,
  onTap,
  testId,
}: {
  icon?: string;
  label: string;
  arrow: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <TapWidget className="setting-row" onClick={onTap} testId={testId}>
      {icon && <img className="setting-row-icon" src={image(icon)} alt="" />}
      <span className="setting-row-label">{label}</span>
      <img className="setting-row-arrow" src={image(arrow)} alt="" />
    </TapWidget>
  );
}

function Card({ className, children }: { className: string; children: ReactNode }) {
  return <div className={`setting-card ${className}`}>{children}</div>;
}

/** The signed-in user's settings: profile card, password, notifications, legal texts, logout. */
export function SettingPage() {
  const strings = useStrings();
  const authBloc = useAuthBloc();
  const navigator = useNavigator();
  // Loading from the start: the profile read goes out as the page attaches.
  const loading = useLoading(true);
  // Stays undefined until a profile read succeeds, and a later failed read leaves the last good
  // reply in place.
  const [lastProfile, setLastProfile] = useState<GetProfileResponse | undefined>(undefined);
  // The initialiser runs on mount and not on later renders, so one SocialAuth serves the page. The
  // preference load is started without waiting, and a failure is swallowed so that it does not
  // surface as an unhandled rejection.
  const [socialAuth] = useState(() => {
    void Preference.load().catch(() => undefined);
    return new SocialAuth();
  });
  // A ref rather than state: it changes at once, where a state value would still read false in a
  // callback from the same render.
  const loggingOut = useRef(false);

  // UserSession's fields are not React state, so changing them draws nothing by itself. Storing
  // the reply with setLastProfile causes the render that picks up their current values.
  const { isLoading, send } = useReplies(
    authBloc,
    [reply(GetProfileState, { success: setLastProfile, error: snackBar })],
    { loading },
  );
  // Used both as the page's onInit and as the profile form's onResult. The useCallback keeps the
  // same function for as long as send stays the same.
  const readProfile = useCallback(() => void send(new GetProfile()), [send]);

  const editProfile = () => {
    // The form fills from the profile reply: without one there is nothing to edit yet.
    if (!lastProfile) return;
    // The form receives the stored reply itself, so it opens without a read of its own from here.
    // ScreenType.SETTING tells it which screen opened it.
    void navigator.push(
      new NextPageRoute(
        page('ProfilePage', {
          screenType: ScreenType.SETTING,
          profileResponse: lastProfile,
          onResult: readProfile,
        }),
        { is_profile: false },
      ),
    );
  };

  // Nothing is signed out on the tap itself; logout starts from the first callback given to the
  // alert, once the user confirms.
  const confirmLogout = () =>
    void AlertsWidget.alertWithOkCancelBtn(
      () => {
        if (loggingOut.current) return;
        // Set before logout is called, since logout goes on for some time: it awaits messaging,
        // clearing the store and a 500 ms pause. A second confirmation in that time would
        // otherwise send a second logout request.
        loggingOut.current = true;
        // This page's own bloc and SocialAuth are passed in. With no endMessaging given, logout
        // uses its default, which leaves the chats. A rejection is printed, as no caller is
        // waiting for the promise.
        void logout({ authBloc, socialAuth }).catch((error: unknown) => printError(error, 'Logout failed'));
      },
      strings.logout,
      { text: strings.logoutConfirm },
    );

  // For pages that need no result back; the promise from the navigator is dropped on purpose.
  const push = (next: ReactElement) => void navigator.push(new NextPageRoute(next));
  // Missing or empty parts are filtered out before joining, so "Maria" with no last name gives
  // "Maria" without a trailing space, and no name at all gives an empty string.
  const name = [UserSession.firstName, UserSession.lastName].filter(Boolean).join(' ');

  // The four legal rows come from label and type pairs. The type serves as React key, as part of
  // the test id and as the argument that tells the TermsandCondition page which text to show, so
  // each must be distinct. The "as const" keeps every pair a tuple, so label and type keep their
  // own types when taken apart.
  const body = (
    <div className="setting-body">
      <Card className="setting-profile-card">
        <div
          className="setting-profile"
          style={{ backgroundImage: `url(${image('darkBlue_dotted_background_profile')})` }}
        >
          <h1 className="setting-profile-title">{strings.myProfile}</h1>
          <div className="setting-avatar">
            <img
              className="setting-avatar-picture"
              src={pictureAddress(UserSession.image)}
              alt=""
              data-testid="setting-avatar"
            />
            <TapWidget
              className="setting-avatar-badge"
              onClick={editProfile}
              testId="setting-edit-profile"
              label={strings.editProfile}
            >
              <img src={image('edit_photo')} alt="" />
            </TapWidget>
          </div>
          <div className="setting-name" data-testid="setting-name">
            {name}
          </div>
        </div>
        <div className="setting-links">
          <LinkRow
            icon="change_password"
            label={strings.changePassword}
            arrow="arrow_4"
            onTap={() => push(page('ChangePasswordPage'))}
            testId="setting-change-password"
          />
          <div className="setting-separator" />
          <LinkRow
            icon="notification_settings"
            label={strings.notificationSettings}
            arrow="arrow_4"
            onTap={() => push(page('NotificationSettingPage'))}
            testId="setting-notifications"
          />
        </div>
      </Card>
      <Card className="setting-legal-card">
        <div className="setting-legal-list">
          {(
            [
              [strings.aboutUsTitle, PrivacyT.ABOUT_US],
              [strings.contactUsTitle, PrivacyT.CONTACT_US],
              [strings.privacyPolicyTitle, PrivacyT.PRIVACY_POLICY],
              [strings.termsTitle, PrivacyT.T_N_C],
            ] as const
          ).map(([label, type]) => (
            <LinkRow
              key={type}
              label={label}
              arrow="white_arrow"
              onTap={() => push(page('TermsandCondition', { type }))}
              testId={`setting-${type}`}
            />
          ))}
        </div>
        <button type="button" className="setting-logout" data-testid="setting-logout" onClick={confirmLogout}>
          {strings.logout}
        </button>
      </Card>
    </div>
  );

  // The loader wraps only the body, and the app bar is drawn outside it. Since loading began as
  // true, the first render already shows the loader, before readProfile has been sent.
  return (
    <AppPage name="SettingPage" style={{ background: argb(AppColors.background) }}>
      <BlocManager onInit={readProfile}>
        {CommonAppBar.getAppBar({ bgColor: AppColors.background, testId: 'setting-app-bar' })}
        <ScreenWithLoader isLoading={isLoading} color={0x61ffffff} body={body} />
      </BlocManager>
    </AppPage>
  );
}
