import type { PermissionAnswer, PermissionAnswers, PermissionKind, Permissions } from './index';

/** Camera and microphone through one media request, which shows the permission dialog. */
export async function requestMedia(camera: boolean, microphone: boolean): Promise<PermissionAnswers> {
  const asked: PermissionKind[] = [
    ...(camera ? (['camera'] as const) : []),
    ...(microphone ? (['microphone'] as const) : []),
  ];
  if (asked.length === 0) return {};
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: camera, audio: microphone });
    for (const track of stream.getTracks()) track.stop();
    return Object.fromEntries(asked.map((kind) => [kind, 'granted']));
  } catch {
    // One refusal fails the whole request; the Permissions API tells which one it was.
    const answers: PermissionAnswers = {};
    for (const kind of asked) answers[kind] = await queryState(kind);
    return answers;
  }
}

async function queryState(kind: PermissionKind): Promise<PermissionAnswer> {
  try {
    const status = await navigator.permissions.query({ name: kind as PermissionName });
    return status.state;
  } catch {
    return 'denied';
  }
}

export class WebPermissions implements Permissions {
  async request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers> {
    const answers = await requestMedia(kinds.includes('camera'), kinds.includes('microphone'));
    // The browser's file pickers need no permission.
    if (kinds.includes('storage')) answers.storage = 'granted';
    if (kinds.includes('photos')) answers.photos = 'granted';
    return answers;
  }
}
