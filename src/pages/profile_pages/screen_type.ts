/** The modes of the profile page; `HOME` is the profile step before an insurance request. */
export const ScreenType = { HOME: 'HOME', PROFILE: 'PROFILE' } as const;
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];
