import { ConnectionChangedReason, ConnectionState, UserOfflineReason, type VideoEngine } from './index';
import { EngineSetup } from './engine_setup';

/** Sent with every join; only this engine holds it (the production build check looks for it). */
export const LOOPBACK_ENGINE_MARK = 'velkaro-loopback-call-engine';

/** What the stand-in call service reports on a channel. */
export type ServiceEvent =
  | { seq: number; type: 'agent-joined' | 'agent-left'; uid: number }
  | { seq: number; type: 'connection-lost' | 'connection-back' };

const RETRY_MS = 1000;

type Facing = 'user' | 'environment';

/** A video element that plays a stream without controls, for the engine's views. */
function player(stream: MediaStream, muted: boolean): HTMLVideoElement {
  const video = document.createElement('video');
  video.autoplay = true;
  video.playsInline = true;
  video.muted = muted;
  video.srcObject = stream;
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;';
  return video;
}

/**
 * One agent's side of the call: the customer's tracks sent through a real peer connection to a
 * second one on this page, whose received stream stands for the agent's picture.
 */
class AgentLink {
  private readonly sending = new RTCPeerConnection();
  private readonly receiving = new RTCPeerConnection();
  private readonly senders = new Map<string, RTCRtpSender>();
  readonly stream = new MediaStream();
  // The agent's sound would be the customer's own voice coming back: shown, not heard.
  readonly element = player(this.stream, true);

  constructor(tracks: MediaStreamTrack[]) {
    this.sending.onicecandidate = (e) => void this.receiving.addIceCandidate(e.candidate ?? undefined);
    this.receiving.onicecandidate = (e) => void this.sending.addIceCandidate(e.candidate ?? undefined);
    this.receiving.ontrack = (e) => {
      this.stream.addTrack(e.track);
      // Re-attached so the element takes up the new track.
      this.element.srcObject = this.stream;
    };
    const carrier = new MediaStream(tracks);
    for (const track of tracks) this.senders.set(track.kind, this.sending.addTrack(track, carrier));
  }

  async connect(): Promise<void> {
    const offer = await this.sending.createOffer();
    await this.sending.setLocalDescription(offer);
    await this.receiving.setRemoteDescription(offer);
    const answer = await this.receiving.createAnswer();
    await this.receiving.setLocalDescription(answer);
    await this.sending.setRemoteDescription(answer);
  }

  /** Sends another track of the kind (none: the picture or sound stops). */
  replace(kind: string, track: MediaStreamTrack | null): void {
    void this.senders
      .get(kind)
      ?.replaceTrack(track)
      .catch(() => undefined);
  }

  close(): void {
    this.sending.close();
    this.receiving.close();
  }
}

/**
 * The call engine of development and e2e builds in the browser. The fake back end plays the call
 * service: joining and leaving go to it, and the agent's arrival and departure and the loss and
 * return of the connection come from it (set off through its control API). The media are real:
 * the preview is the browser's camera and microphone, and the agent's picture is that camera
 * sent through a pair of peer connections, so muting and turning the camera off act on the tracks
 * that go out.
 */
export class LoopbackVideoEngine extends EngineSetup implements VideoEngine {
  private created = false;
  private audioMuted = false;
  private facing: Facing = 'user';
  private local: MediaStream | undefined;
  private channel: { name: string; uid: number; stop: AbortController } | undefined;
  private joinedAt = 0;
  private readonly agents = new Map<number, AgentLink>();
  private readonly localViews = new Map<HTMLElement, HTMLVideoElement>();
  private readonly remoteContainers = new Map<number, HTMLElement>();

  /** `serviceUrl`: the fake back end's call service, e.g. "http://127.0.0.1:4173/video". */
  constructor(private readonly serviceUrl: string) {
    super();
  }

  protected require(): void {
    if (!this.created) throw new Error('No call engine');
  }

  async create(_appId: string): Promise<void> {
    if (this.created) await this.destroy().catch(() => undefined);
    this.created = true;
  }

  async destroy(): Promise<void> {
    this.require();
    this.created = false;
    await this.leave(false);
    for (const track of this.local?.getTracks() ?? []) track.stop();
    this.local = undefined;
    for (const [container, video] of this.localViews) {
      video.remove();
      this.localViews.delete(container);
    }
  }

  private videoTrack(): MediaStreamTrack | undefined {
    return this.local?.getVideoTracks()[0];
  }

  private audioTrack(): MediaStreamTrack | undefined {
    return this.local?.getAudioTracks()[0];
  }

  async startPreview(): Promise<void> {
    this.require();
    if (!this.local) {
      if (!this.videoEnabled && !this.audioEnabled) return;
      this.local = await navigator.mediaDevices.getUserMedia({
        video: this.videoEnabled ? { facingMode: this.facing } : false,
        audio: this.audioEnabled,
      });
      const audio = this.audioTrack();
      if (audio) audio.enabled = !this.audioMuted;
      this.showLocalStream();
    }
    const video = this.videoTrack();
    if (video) video.enabled = true;
  }

  async stopPreview(): Promise<void> {
    this.require();
    const video = this.videoTrack();
    if (video) video.enabled = false;
  }

  async joinChannel(
    token: string | null,
    channelName: string,
    _optionalInfo: string | null,
    uid: number,
  ): Promise<void> {
    this.require();
    this.joinedAt = Date.now();
    const reply = await fetch(`${this.channelUrl(channelName)}/join`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid, token, client: LOOPBACK_ENGINE_MARK }),
    });
    if (!reply.ok) throw new Error(`The call service refused the join: HTTP ${reply.status}`);
    const joined = (await reply.json()) as { users: number[]; next: number };
    const stop = new AbortController();
    this.channel = { name: channelName, uid, stop };
    this.events.joinChannelSuccess?.(channelName, uid, this.elapsed());
    for (const agent of joined.users) this.agentJoined(agent);
    void this.follow(channelName, uid, joined.next, stop.signal);
  }

  async leaveChannel(): Promise<void> {
    this.require();
    await this.leave(true);
  }

  private async leave(report: boolean): Promise<void> {
    const channel = this.channel;
    if (!channel) return;
    this.channel = undefined;
    channel.stop.abort();
    for (const link of this.agents.values()) link.close();
    this.agents.clear();
    await fetch(`${this.channelUrl(channel.name)}/leave`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: channel.uid }),
    }).catch(() => undefined);
    if (report) this.events.leaveChannel?.();
  }

  async switchCamera(): Promise<void> {
    this.require();
    const old = this.videoTrack();
    if (!this.local || !old) return;
    const next: Facing = this.facing === 'user' ? 'environment' : 'user';
    const fresh = (
      await navigator.mediaDevices.getUserMedia({ video: { facingMode: next } })
    ).getVideoTracks()[0];
    fresh.enabled = old.enabled;
    this.local.removeTrack(old);
    this.local.addTrack(fresh);
    old.stop();
    this.facing = next;
    for (const link of this.agents.values()) link.replace('video', fresh);
    this.showLocalStream();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.require();
    this.audioMuted = muted;
    const audio = this.audioTrack();
    if (audio) audio.enabled = !muted;
  }

  showLocalView(container: HTMLElement): () => void {
    const video = player(this.local ?? new MediaStream(), true);
    container.appendChild(video);
    this.localViews.set(container, video);
    return () => {
      video.remove();
      if (this.localViews.get(container) === video) this.localViews.delete(container);
    };
  }

  showRemoteView(uid: number, container: HTMLElement): () => void {
    this.remoteContainers.set(uid, container);
    const link = this.agents.get(uid);
    if (link) container.appendChild(link.element);
    return () => {
      if (this.remoteContainers.get(uid) !== container) return;
      this.remoteContainers.delete(uid);
      link?.element.remove();
    };
  }

  /** Points every local view at the current stream (its tracks may have changed). */
  private showLocalStream(): void {
    for (const video of this.localViews.values()) video.srcObject = this.local ?? null;
  }

  private channelUrl(channel: string): string {
    return `${this.serviceUrl}/channels/${encodeURIComponent(channel)}`;
  }

  private elapsed(): number {
    return Date.now() - this.joinedAt;
  }

  /** Long-polls the service for the channel's events until the channel is left. */
  private async follow(channel: string, uid: number, after: number, signal: AbortSignal): Promise<void> {
    let next = after;
    while (!signal.aborted) {
      try {
        const reply = await fetch(`${this.channelUrl(channel)}/events?uid=${uid}&after=${next}`, { signal });
        if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
        const batch = (await reply.json()) as { events: ServiceEvent[]; next: number };
        next = batch.next;
        for (const event of batch.events) if (!signal.aborted) this.apply(event);
      } catch {
        if (signal.aborted) return;
        await new Promise((resume) => setTimeout(resume, RETRY_MS));
      }
    }
  }

  private apply(event: ServiceEvent): void {
    switch (event.type) {
      case 'agent-joined':
        return this.agentJoined(event.uid);
      case 'agent-left': {
        const link = this.agents.get(event.uid);
        if (!link) return;
        this.agents.delete(event.uid);
        link.close();
        return this.events.userOffline?.(event.uid, UserOfflineReason.quit);
      }
      case 'connection-lost':
        for (const link of this.agents.values())
          for (const kind of ['audio', 'video']) link.replace(kind, null);
        return this.events.connectionStateChanged?.(
          ConnectionState.reconnecting,
          ConnectionChangedReason.interrupted,
        );
      case 'connection-back':
        for (const link of this.agents.values()) {
          link.replace('audio', this.audioTrack() ?? null);
          link.replace('video', this.videoTrack() ?? null);
        }
        return this.events.connectionStateChanged?.(
          ConnectionState.connected,
          ConnectionChangedReason.joinSuccess,
        );
      default:
        return undefined;
    }
  }

  private agentJoined(uid: number): void {
    if (this.agents.has(uid)) return;
    const link = new AgentLink(this.local?.getTracks() ?? []);
    this.agents.set(uid, link);
    link.element.addEventListener(
      'loadeddata',
      () =>
        this.events.firstRemoteVideoFrame?.(
          uid,
          link.element.videoWidth,
          link.element.videoHeight,
          this.elapsed(),
        ),
      { once: true },
    );
    this.events.userJoined?.(uid, this.elapsed());
    this.remoteContainers.get(uid)?.appendChild(link.element);
    void link.connect().catch(() => undefined);
  }
}
