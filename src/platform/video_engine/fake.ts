/*
 * Stands in for the video engine in tests, touching no camera, microphone or network. Its
 * promise-returning methods go through `record`, which notes the call as text, then waits while
 * that name is held, then rejects if that name is set to fail. Handlers and views skip this path
 * and take effect at once, so they can be neither held nor made to fail. `emit` plays events into
 * whichever handlers were set last.
 */
import type { ChannelProfile, VideoEncoderConfiguration, VideoEngine, VideoEngineEvents } from './index';

type Call = string;

/** Records every call in order ("joinChannel null ch-1 null 1001") and lets a test play the service. */
export class FakeVideoEngine implements VideoEngine {
  readonly calls: Call[] = [];
  destroys = 0;
  /** Makes every destroy fail, as the engine does when nothing is left to destroy. */
  failure: Error | undefined;
  /** Calls (by name) that reject with this error. */
  readonly failing = new Map<string, Error>();
  /** Calls (by name) that wait until `release(name)`. */
  private readonly held = new Map<string, Array<() => void>>();
  /**
   * Names held now. It is apart from `held` because a name can be held before a call of it has
   * arrived to wait.
   */
  private readonly holding = new Set<string>();
  events: Partial<VideoEngineEvents> | undefined;
  readonly localViews = new Set<HTMLElement>();
  readonly remoteViews = new Map<HTMLElement, number>();

  /** Later calls of this name wait until `release`. */
  hold(name: string): void {
    this.holding.add(name);
  }

  release(name: string): void {
    this.holding.delete(name);
    // Waiting calls resume in the order they arrived. The name has already left `holding`, so
    // calls made from here on pass straight through.
    for (const resume of this.held.get(name) ?? []) resume();
    this.held.delete(name);
  }

  private async record(name: string, ...args: unknown[]): Promise<void> {
    // `typeof null` is 'object', so null is written by JSON.stringify as "null", and a
    // configuration object as its JSON. The call is noted before any wait or failure, so held and
    // rejected calls appear too.
    this.calls.push(
      [name, ...args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a)))].join(' '),
    );
    if (this.holding.has(name)) {
      // Appends to the waiters of this name, so several calls held at once are all resumed by one
      // `release`.
      await new Promise<void>((resume) => this.held.set(name, [...(this.held.get(name) ?? []), resume]));
    }
    // Looked up after the wait, so a test can choose the error while the call is still held.
    const error = this.failing.get(name);
    if (error) throw error;
  }

  create(appId: string): Promise<void> {
    return this.record('create', appId);
  }

  async destroy(): Promise<void> {
    // Counted before anything can wait or throw, so failed attempts count as well. An error in
    // `failing` for 'destroy' is thrown before `failure` is reached.
    this.destroys++;
    await this.record('destroy');
    if (this.failure) throw this.failure;
  }

  enableVideo(): Promise<void> {
    return this.record('enableVideo');
  }

  enableAudio(): Promise<void> {
    return this.record('enableAudio');
  }

  setChannelProfile(profile: ChannelProfile): Promise<void> {
    return this.record('setChannelProfile', profile);
  }

  setVideoEncoderConfiguration(configuration: VideoEncoderConfiguration): Promise<void> {
    return this.record('setVideoEncoderConfiguration', configuration);
  }

  startPreview(): Promise<void> {
    return this.record('startPreview');
  }

  stopPreview(): Promise<void> {
    return this.record('stopPreview');
  }

  joinChannel(
    token: string | null,
    channelName: string,
    optionalInfo: string | null,
    uid: number,
  ): Promise<void> {
    return this.record('joinChannel', token, channelName, optionalInfo, uid);
  }

  leaveChannel(): Promise<void> {
    return this.record('leaveChannel');
  }

  switchCamera(): Promise<void> {
    return this.record('switchCamera');
  }

  muteLocalAudioStream(muted: boolean): Promise<void> {
    return this.record('muteLocalAudioStream', muted);
  }

  setEventHandler(events: Partial<VideoEngineEvents> | undefined): void {
    this.calls.push(events ? 'setEventHandler' : 'setEventHandler none');
    this.events = events;
  }

  showLocalView(container: HTMLElement): () => void {
    this.localViews.add(container);
    return () => this.localViews.delete(container);
  }

  showRemoteView(uid: number, container: HTMLElement): () => void {
    // Keyed by the element, so showing another uid in the same container replaces the earlier
    // entry.
    this.remoteViews.set(container, uid);
    return () => this.remoteViews.delete(container);
  }

  /** Plays an event of the service, as its adapter would report it. */
  emit<K extends keyof VideoEngineEvents>(name: K, ...args: Parameters<VideoEngineEvents[K]>): void {
    // Does nothing when no handlers are set or this one is left out, since the set is partial.
    (this.events?.[name] as ((...a: Parameters<VideoEngineEvents[K]>) => void) | undefined)?.(...args);
  }
}
