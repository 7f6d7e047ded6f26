export type PermissionKind = 'camera' | 'microphone' | 'storage' | 'photos';

/** Only "granted" lets the app go on; every other answer counts as refused. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'limited';

export type PermissionAnswers = Partial<Record<PermissionKind, PermissionAnswer>>;

/** Runtime permissions; the platform shows its own dialogs. */
export interface Permissions {
  /** Asks for every listed permission at once and answers for each. */
  request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers>;
}
