/** How an in-app bar looks and behaves (drawn by the app itself, on every platform). */
export interface BarLook {
  /** A bar with the same id replaces the one still showing. */
  id?: string;
  durationMs: number;
  testId: string;
  cssClass?: string;
  /** CSS properties set on the bar element one by one. */
  style?: Record<string, string>;
}

/** A short message shown briefly at the bottom of the screen. */
export interface Toast {
  /** The platform's own toast (the system toast on devices). */
  show(text: string, duration?: 'short' | 'long'): Promise<void>;
  /** The app's snack bar: drawn in the page, the same on every platform. */
  bar(text: string, look: BarLook): Promise<void>;
}
