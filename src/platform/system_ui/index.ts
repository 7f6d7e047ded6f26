/** Status bar and orientation, applied by the root on every build. */
export interface SystemUi {
  /** Transparent status bar with dark icons and text. */
  setTransparentDarkStatusBar(): Promise<void>;
  /** Portrait-up and portrait-down only. */
  lockPortrait(): Promise<void>;
}
