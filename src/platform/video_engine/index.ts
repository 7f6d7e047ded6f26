/**
 * The video-call engine: one engine at a time, created for a call and destroyed after it. The
 * numbers of its connection states and reasons are the call service's own, so the rules that
 * read them are written once for every adapter.
 */

/** The connection states the service reports. */
export const ConnectionState = {
  disconnected: 1,
  connecting: 2,
  connected: 3,
  reconnecting: 4,
  failed: 5,
} as const;

/** Why the connection state changed. */
export const ConnectionChangedReason = {
  connecting: 0,
  joinSuccess: 1,
  interrupted: 2,
  bannedByServer: 3,
  joinFailed: 4,
  leaveChannel: 5,
  rejectedByServer: 10,
  keepAliveTimeout: 14,
} as const;

/** Why a remote user went offline. */
export const UserOfflineReason = {
  quit: 0,
  dropped: 1,
  becomeAudience: 2,
} as const;

/** One-to-one calls; the only profile the app uses. */
export type ChannelProfile = 'communication';

export interface VideoEncoderConfiguration {
  /** Adaptive: the picture follows the device's orientation. */
  orientationMode: 'adaptive' | 'fixedLandscape' | 'fixedPortrait';
}

/** What the engine reports during a call; every handler runs on the UI thread. */
export interface VideoEngineEvents {
  joinChannelSuccess(channel: string, uid: number, elapsed: number): void;
  leaveChannel(): void;
  /** The connection could not be restored. */
  connectionLost(): void;
  connectionStateChanged(state: number, reason: number): void;
  userJoined(uid: number, elapsed: number): void;
  userOffline(uid: number, reason: number): void;
  firstRemoteVideoFrame(uid: number, width: number, height: number, elapsed: number): void;
}

export interface VideoEngine {
  /** Creates the engine for the application id; one left over from an earlier call is released first. */
  create(appId: string): Promise<void>;
  /** Destroys the engine, leaving its channel; rejects when there is none. */
  destroy(): Promise<void>;
  enableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  setChannelProfile(profile: ChannelProfile): Promise<void>;
  setVideoEncoderConfiguration(configuration: VideoEncoderConfiguration): Promise<void>;
  /** Turns the camera (and microphone) on and shows the local picture. */
  startPreview(): Promise<void>;
  /** Turns the camera off; the microphone stays as it is. */
  stopPreview(): Promise<void>;
  /**
   * Joins the channel as `uid`. `token` is the channel's access token when the back end hands one
   * out; without one the service's application id alone admits the call.
   */
  joinChannel(
    token: string | null,
    channelName: string,
    optionalInfo: string | null,
    uid: number,
  ): Promise<void>;
  /** Leaves the channel; reports `leaveChannel` only when it was in one. */
  leaveChannel(): Promise<void>;
  switchCamera(): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  /** Replaces the handlers of earlier calls (none: the engine reports nothing). */
  setEventHandler(events: Partial<VideoEngineEvents> | undefined): void;
  /** Shows the local camera inside the element until the returned function is called. */
  showLocalView(container: HTMLElement): () => void;
  /** Shows the remote user's video inside the element (once it arrives) until the returned function is called. */
  showRemoteView(uid: number, container: HTMLElement): () => void;
}
