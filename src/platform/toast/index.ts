/** A short message shown briefly at the bottom of the screen. */
export interface Toast {
  show(text: string, duration?: 'short' | 'long'): Promise<void>;
}
