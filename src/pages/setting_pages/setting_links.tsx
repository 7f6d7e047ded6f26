import { PlaceholderPage } from '../../app/placeholder_page';

// Screens the settings open that are built elsewhere; until then plain pages with their values.

/** The type of the legal page. */
export const PrivacyT = {
  CONTACT_US: 'CONTACT_US',
  ABOUT_US: 'ABOUT_US',
  PRIVACY_POLICY: 'PRIVACY_POLICY',
  T_N_C: 'T_N_C',
} as const;
export type PrivacyT = (typeof PrivacyT)[keyof typeof PrivacyT];

export function TermsandCondition({ type }: { type: PrivacyT }) {
  return <PlaceholderPage name="TermsandCondition" values={{ type }} />;
}

export function NotificationSettingPage() {
  return <PlaceholderPage name="NotificationSettingPage" />;
}

export function LoginScreen({ email }: { email?: string }) {
  return <PlaceholderPage name="LoginScreen" values={{ email }} />;
}
