/** Keeps the screen on while a call runs. */
export interface WakeLock {
  /** The screen stays on until `disable`; rejects when the device will not keep it on. */
  enable(): Promise<void>;
  /** The screen may turn off again; does nothing when it was not kept on. */
  disable(): Promise<void>;
}
