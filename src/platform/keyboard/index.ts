/**
 * Lets callers dismiss the on-screen keyboard on any platform.
 */
export interface Keyboard {
  hide(): Promise<void>;
}
