/** How the profile page was opened: completing a sign-up, from the settings, or from a home tile. */
export const ScreenType = { AUTH: 'AUTH', SETTING: 'SETTING', HOME: 'HOME' } as const;
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];
