/** True in the e2e build (animations off for tests). */
declare const __E2E__: boolean;
