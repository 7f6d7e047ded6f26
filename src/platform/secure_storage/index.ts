/** Storage for secrets (the API tokens): the keychain or keystore on devices. */
export interface SecureStorage {
  /**
   * Whether entries can outlast the app's other data: iOS keeps keychain items when the app is
   * deleted, so a reinstall would find the last session's tokens.
   */
  readonly outlivesApp: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
