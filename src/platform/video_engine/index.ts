/**
 * The video-call engine. Only what the app asks of it so far: releasing an engine that an earlier
 * call left behind. Joining, previews and call events come with the video room.
 */
export interface VideoEngine {
  /** Destroys the engine instance left over from an earlier call; rejects when there is none. */
  destroy(): Promise<void>;
}
