/*
 * Answers permission requests from a table that tests can change, and records what was asked.
 */
import type { PermissionAnswer, PermissionAnswers, PermissionKind, Permissions } from './index';

export class FakePermissions implements Permissions {
  readonly requests: PermissionKind[][] = [];
  answers: Record<PermissionKind, PermissionAnswer> = {
    camera: 'granted',
    microphone: 'granted',
    storage: 'granted',
    photos: 'granted',
  };
  failure: Error | undefined;

  async request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers> {
    // Recorded before the failure check, so failed requests are listed too; the copy keeps later
    // changes to the caller's array out.
    this.requests.push([...kinds]);
    if (this.failure) throw this.failure;
    return Object.fromEntries(kinds.map((kind) => [kind, this.answers[kind]]));
  }
}
