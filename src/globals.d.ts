/** True in the e2e build (animations off for tests). */
declare const __E2E__: boolean;
/** The splash's wait in seconds: 3, or what `npm run bench` sets to time the first page alone. */
declare const __SPLASH_SECONDS__: number;
