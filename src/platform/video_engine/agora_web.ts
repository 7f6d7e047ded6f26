/*
 * Runs a video call over the Agora web SDK and turns the SDK's events into the app's own numbered
 * states and reasons. A call goes through create, startPreview, joinChannel, leaveChannel and
 * destroy; the local tracks are made in the preview and published on joining. Containers for video
 * can be registered before or after their tracks exist, because both sides are stored and
 * whichever comes second starts the playback. Most methods reject when no client exists.
 */
import type {
  ConnectionDisconnectedReason,
  ConnectionState as AgoraConnectionState,
  IAgoraRTC,
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  ICameraVideoTrack,
  ILocalTrack,
  IMicrophoneAudioTrack,
} from 'agora-rtc-sdk-ng';
import { ConnectionChangedReason, ConnectionState, UserOfflineReason, type VideoEngine } from './index';
import { EngineSetup } from './engine_setup';

/**
 * Passed to the constructor, so a test can supply its own SDK.
 */
export type AgoraLoader = () => Promise<IAgoraRTC>;

// The SDK talks to the service as soon as a client exists: it is fetched when a call starts.
const loadSdk: AgoraLoader = async () => (await import('agora-rtc-sdk-ng')).default;

/** The SDK's errors only; its own log upload stays off. */
const SDK_LOG_LEVEL_ERROR = 3;

type Facing = 'user' | 'environment';

const OFFLINE_REASONS: Record<string, number> = {
  Quit: UserOfflineReason.quit,
  ServerTimeOut: UserOfflineReason.dropped,
  BecomeAudience: UserOfflineReason.becomeAudience,
};

const BANNED = ['UID_BANNED', 'IP_BANNED', 'CHANNEL_BANNED'];

/**
 * The call service's web SDK, on devices (inside the app's web view) and in production web builds.
 * One client per call; the local camera and microphone are its tracks.
 */
export class AgoraVideoEngine extends EngineSetup implements VideoEngine {
  private sdk: IAgoraRTC | undefined;
  private client: IAgoraRTCClient | undefined;
  private appId = '';
  /**
   * Remembered apart from the track, so muting before the microphone exists still takes effect
   * when it is created.
   */
  private audioMuted = false;
  /**
   * The direction a new camera track is opened with; switchCamera changes it once a switch has
   * worked.
   */
  private facing: Facing = 'user';
  private camera: ICameraVideoTrack | undefined;
  private microphone: IMicrophoneAudioTrack | undefined;
  /**
   * Set just before joining; the elapsed times in events count from here in milliseconds.
   */
  private joinedAt = 0;
  private localContainer: HTMLElement | undefined;
  private readonly remoteUsers = new Map<number, IAgoraRTCRemoteUser>();
  /**
   * Entries outlive the remote users and go only through the function showRemoteView returns.
   */
  private readonly remoteContainers = new Map<number, HTMLElement>();

  constructor(private readonly load: AgoraLoader = loadSdk) {
    super();
  }

  async create(appId: string): Promise<void> {
    // A client left from an earlier call is released first, and a failure in that does not stop
    // the new call.
    if (this.client) await this.destroy().catch(() => undefined);
    const sdk = await this.load();
    sdk.disableLogUpload();
    sdk.setLogLevel(SDK_LOG_LEVEL_ERROR);
    this.sdk = sdk;
    this.appId = appId;
    // "rtc" is the service's communication profile: everyone sends and receives.
    this.client = sdk.createClient({ mode: 'rtc', codec: 'vp8' });
    this.listen(this.client);
  }

  private requireClient(): IAgoraRTCClient {
    if (!this.client) throw new Error('No call engine');
    return this.client;
  }

  protected require(): void {
    this.requireClient();
  }

  async destroy(): Promise<void> {
    const client = this.requireClient();
    // Cleared before the await, so a second destroy rejects at once instead of releasing twice.
    this.client = undefined;
    // Comes before leaving, so the engine's own departure raises no events in the app.
    client.removeAllListeners();
    this.camera?.close();
    this.microphone?.close();
    this.camera = undefined;
    this.microphone = undefined;
    this.remoteUsers.clear();
    if (client.connectionState !== 'DISCONNECTED') await client.leave();
  }

  async startPreview(): Promise<void> {
    this.requireClient();
    const sdk = this.sdk!;
    // Handled before the video check, so a call without video still gets its microphone. The track
    // is made once and kept by later previews.
    if (this.audioEnabled && !this.microphone) {
      this.microphone = await sdk.createMicrophoneAudioTrack();
      if (this.audioMuted) await this.microphone.setMuted(true);
    }
    if (!this.videoEnabled) return;
    // stopPreview only disables the track, so enabling it again resumes the same, already
    // published track without a new publish.
    if (this.camera) await this.camera.setEnabled(true);
    else this.camera = await sdk.createCameraVideoTrack({ facingMode: this.facing });
    if (this.localContainer) this.camera.play(this.localContainer);
  }

  async stopPreview(): Promise<void> {
    this.requireClient();
    await this.camera?.setEnabled(false);
  }

  async joinChannel(
    token: string | null,
    channelName: string,
    _optionalInfo: string | null,
    uid: number,
  ): Promise<void> {
    const client = this.requireClient();
    // Taken before the join, so the time reported with joinChannelSuccess includes the joining
    // itself.
    this.joinedAt = Date.now();
    const joined = await client.join(this.appId, channelName, token, uid);
    this.events.joinChannelSuccess?.(channelName, Number(joined), this.elapsed());
    // Only tracks that exist by now are published, so startPreview has to finish first. With
    // neither track the user joins and just receives.
    const tracks: ILocalTrack[] = [this.microphone, this.camera].filter(
      (t): t is NonNullable<typeof t> => !!t,
    );
    if (tracks.length) await client.publish(tracks);
  }

  async leaveChannel(): Promise<void> {
    const client = this.requireClient();
    // A repeated leave does nothing and sends no second leaveChannel event.
    if (client.connectionState === 'DISCONNECTED') return;
    await client.leave();
    // The client and the local tracks stay; destroy is what releases them.
    this.remoteUsers.clear();
    this.events.leaveChannel?.();
  }

  async switchCamera(): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    const next: Facing = this.facing === 'user' ? 'environment' : 'user';
    try {
      await camera.setDevice({ facingMode: next });
    } catch {
      // A computer's cameras have no facing: take the next one in the list.
      const cameras = await this.sdk!.getCameras();
      // With a single camera there is nothing to switch to, and the facing stays as it was.
      if (cameras.length < 2) return;
      const current = camera.getMediaStreamTrack().getSettings().deviceId;
      const at = cameras.findIndex((device) => device.deviceId === current);
      // Wraps round at the end: with two cameras, 1 gives (1 + 1) % 2 = 0. A current camera
      // missing from the list gives -1, which picks the first.
      await camera.setDevice(cameras[(at + 1) % cameras.length].deviceId);
    }
    // Also flipped after the fallback, so the next switch asks for the opposite facing first.
    this.facing = next;
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.requireClient();
    this.audioMuted = muted;
    await this.microphone?.setMuted(muted);
  }

  showLocalView(container: HTMLElement): () => void {
    this.localContainer = container;
    this.camera?.play(container);
    return () => {
      // A newer view may have taken over in the meantime; the old one's cleanup must not stop it.
      if (this.localContainer !== container) return;
      this.localContainer = undefined;
      this.camera?.stop();
    };
  }

  showRemoteView(uid: number, container: HTMLElement): () => void {
    this.remoteContainers.set(uid, container);
    // Plays at once if the user's video is already subscribed; otherwise receive finds the
    // container later.
    this.remoteUsers.get(uid)?.videoTrack?.play(container);
    return () => {
      if (this.remoteContainers.get(uid) !== container) return;
      this.remoteContainers.delete(uid);
      this.remoteUsers.get(uid)?.videoTrack?.stop();
    };
  }

  private elapsed(): number {
    return Date.now() - this.joinedAt;
  }

  private listen(client: IAgoraRTCClient): void {
    client.on('user-joined', (user) => {
      // The SDK's uids may be numbers or strings, so they are made numbers to match the keys
      // showRemoteView uses.
      this.remoteUsers.set(Number(user.uid), user);
      this.events.userJoined?.(Number(user.uid), this.elapsed());
    });
    client.on('user-left', (user, reason) => {
      const uid = Number(user.uid);
      this.remoteUsers.delete(uid);
      // A reason not in the table counts as quit.
      this.events.userOffline?.(uid, OFFLINE_REASONS[reason] ?? UserOfflineReason.quit);
    });
    client.on('user-published', (user, mediaType) => void this.receive(client, user, mediaType));
    client.on('connection-state-change', (current, previous, reason) =>
      this.connectionChanged(current, previous, reason),
    );
  }

  private async receive(
    client: IAgoraRTCClient,
    user: IAgoraRTCRemoteUser,
    mediaType: string,
  ): Promise<void> {
    const uid = Number(user.uid);
    this.remoteUsers.set(uid, user);
    if (mediaType === 'audio') {
      // Sound needs no container, so it plays as soon as it is subscribed.
      (await client.subscribe(user, 'audio')).play();
      return;
    }
    if (mediaType !== 'video') return;
    const track = await client.subscribe(user, 'video');
    // Registered before play, so the first frame cannot pass unnoticed.
    track.once('first-frame-decoded', () => {
      const stats = track.getStats();
      this.events.firstRemoteVideoFrame?.(
        uid,
        stats.receiveResolutionWidth,
        stats.receiveResolutionHeight,
        this.elapsed(),
      );
    });
    // Read after the subscription, so a view registered while waiting is found too.
    const container = this.remoteContainers.get(uid);
    if (container) track.play(container);
  }

  /**
   * Maps a change of the SDK's state to one event. For a disconnect the order of the checks
   * matters: the specific reasons come first, then the previous state, then the general case.
   */
  private connectionChanged(
    current: AgoraConnectionState,
    previous: AgoraConnectionState,
    reason: ConnectionDisconnectedReason | undefined,
  ): void {
    const report = (state: number, why: number) => this.events.connectionStateChanged?.(state, why);
    switch (current) {
      case 'CONNECTING':
        return report(ConnectionState.connecting, ConnectionChangedReason.connecting);
      case 'CONNECTED':
        return report(ConnectionState.connected, ConnectionChangedReason.joinSuccess);
      case 'RECONNECTING':
        return report(ConnectionState.reconnecting, ConnectionChangedReason.interrupted);
      case 'DISCONNECTED': {
        // A missing reason becomes the text "undefined", which matches none of the names below.
        const why = String(reason);
        // The SDK gave up reconnecting.
        if (why === 'NETWORK_ERROR') return this.events.connectionLost?.();
        if (why === 'LEAVE')
          return report(ConnectionState.disconnected, ConnectionChangedReason.leaveChannel);
        if (BANNED.includes(why))
          return report(ConnectionState.disconnected, ConnectionChangedReason.bannedByServer);
        // SERVER_ERROR while CONNECTING is reported as a failed join; the same reason after
        // CONNECTED falls through to a rejection by the server.
        if (previous === 'CONNECTING')
          return report(ConnectionState.failed, ConnectionChangedReason.joinFailed);
        return report(ConnectionState.disconnected, ConnectionChangedReason.rejectedByServer);
      }
      // The passing DISCONNECTING state is not reported; the DISCONNECTED after it is.
      default:
        return undefined;
    }
  }
}
