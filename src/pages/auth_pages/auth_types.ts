// The modes the account screens are opened with, apart from the screens so that an opener does
// not load a screen's module before it is needed.

/** The registration screen's modes besides the plain one. */
export const GetScreen = { SOCIAL: 'GetScreen.SOCIAL' } as const;
export type GetScreen = (typeof GetScreen)[keyof typeof GetScreen];

/** Which mail the confirmation screen reports. */
export const SuccessType = { SIGN_UP: 'SIGN_UP', FORGOT_PASSWORD: 'FORGOT_PASSWORD' } as const;
export type SuccessType = (typeof SuccessType)[keyof typeof SuccessType];

/** The kinds of the legal page. */
export const PrivacyT = {
  CONTACT_US: 'CONTACT_US',
  ABOUT_US: 'ABOUT_US',
  PRIVACY_POLICY: 'PRIVACY_POLICY',
  T_N_C: 'T_N_C',
} as const;
export type PrivacyT = (typeof PrivacyT)[keyof typeof PrivacyT];
