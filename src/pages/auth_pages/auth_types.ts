// The modes the account screens are opened with, apart from the screens so that an opener does
// not load a screen's module before it is needed.

/** The registration screen's modes besides the plain one. */
export const GetScreen = { SOCIAL: 'GetScreen.SOCIAL' } as const;
export type GetScreen = (typeof GetScreen)[keyof typeof GetScreen];

/** Which mail the confirmation screen reports. */
export const SuccessType = { SIGN_UP: 'SIGN_UP', FORGOT_PASSWORD: 'FORGOT_PASSWORD' } as const;
export type SuccessType = (typeof SuccessType)[keyof typeof SuccessType];
