import type { VideoEngine } from './index';

/**
 * The engine while the app makes none of its own: no call has run in this process, so there is
 * nothing left over to release. The call engine's adapter takes its place with the video room.
 */
export class IdleVideoEngine implements VideoEngine {
  async destroy(): Promise<void> {}
}
