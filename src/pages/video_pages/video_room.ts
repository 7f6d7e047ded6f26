import type { AppLifecycle } from '../../platform/app_lifecycle/index';
import {
  ConnectionChangedReason,
  ConnectionState,
  type VideoEngine,
  type VideoEngineEvents,
} from '../../platform/video_engine/index';
import type { WakeLock } from '../../platform/wake_lock/index';
import { Log, printError } from '../../utils/log';
import { TickTimer } from './tick_timer';

/** 0: waiting for the agent, the waiting view shows; 1: the agent's video shows. */
export type CallStatus = 0 | 1;

export const TICK_MS = 60_000;
/** At this tick, with no agent yet, the absence is reported and leaving offered. */
export const ABSENCE_TICK = 10;
/** A longer stay in the background than this many ticks ends in the leave confirmation. */
export const BACKGROUND_TICKS = 60;

/** What the room shows. A new object on every change. */
export interface VideoRoomView {
  readonly callStatus: CallStatus;
  /** The remote user whose video fills the screen; none before the first one joined. */
  readonly remoteViewUid: number | undefined;
  /** The own camera's box, there from the first remote user on. */
  readonly hasLocalView: boolean;
  readonly microphoneOn: boolean;
  /** Top-left corner of the own camera's box. */
  readonly localViewPosition: { readonly x: number; readonly y: number };
}

/** What the room asks of its screen. */
export interface VideoRoomSurface {
  /** Opens a confirmation; its "Ok" runs `onOk`, its "Cancel" only closes it. */
  confirm(kind: 'leave' | 'offline', onOk: () => void): void;
  /** Says the camera or microphone was refused; `leave` goes on to `Home`. */
  permissionRefused(leave: () => void): void;
  /** Replaces the stack with `Home`, removing the dialogs open now. */
  goHome(): void;
}

export interface VideoRoomDeps {
  channelId: string;
  /** The user's id, the call's uid. */
  userId: number;
  appId: string;
  engine: VideoEngine;
  wakeLock: WakeLock;
  lifecycle: AppLifecycle;
  /** Camera and microphone together: true when both are granted. */
  askPermission(): Promise<boolean>;
  /** Tells the back end that no agent joined; its outcome changes nothing. */
  reportAbsence(channelId: string): Promise<void>;
  surface: VideoRoomSurface;
}

const logged = (what: string) => (error: unknown) => printError(error, what);

/**
 * One video room: the call's states and every rule that moves it between them. Each room keeps
 * its own status, so a room opened after an interrupted call still starts waiting for the agent
 * with its absence rule armed.
 */
export class VideoRoomState {
  private view: VideoRoomView = {
    callStatus: 0,
    remoteViewUid: undefined,
    hasLocalView: false,
    microphoneOn: true,
    localViewPosition: { x: 10, y: 10 },
  };
  /** The remote participants, in the order they joined. */
  private users: number[] = [];
  private timer: TickTimer | undefined;
  private pausedTick: number | undefined;
  private leaving = false;
  private screens = 0;
  private disposed = false;
  private stopLifecycle: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: VideoRoomDeps) {}

  get snapshot(): VideoRoomView {
    return this.view;
  }

  get remoteUserIds(): readonly number[] {
    return this.users;
  }

  /** The tick timer's latest count; none before the call started. */
  get tick(): number | undefined {
    return this.timer?.tick;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(change: Partial<VideoRoomView> = {}): void {
    if (this.disposed) return;
    this.view = { ...this.view, ...change };
    for (const listener of this.listeners) listener();
  }

  /** The room is on screen: follows the app's lifecycle, asks for the camera and microphone, then starts the call. */
  async open(): Promise<void> {
    if (this.stopLifecycle || this.disposed) return;
    Log.v(`----ChannelName-----> ${this.deps.channelId}`);
    this.stopLifecycle = this.deps.lifecycle.onStateChange((isActive) =>
      this.didChangeAppLifecycleState(isActive),
    );
    const granted = await this.deps.askPermission();
    if (this.disposed) return;
    if (granted) return this.init();
    this.timer?.cancel();
    // Nothing was joined: the room only says why it closes.
    this.deps.surface.permissionRefused(() => this.deps.surface.goHome());
  }

  /** Keeps the screen on, starts the tick and sets the engine up. */
  init(): void {
    // A screen that turns off costs the customer a tap, not the call.
    this.deps.wakeLock.enable().catch(logged('The screen could not be kept on'));
    this.timer = new TickTimer(TICK_MS, (timer) => this.onTick(timer));
    void this.setUpEngine();
    this.update();
  }

  private async setUpEngine(): Promise<void> {
    const { engine, appId } = this.deps;
    try {
      await engine.create(appId);
    } catch (error) {
      // The waiting view stays, with its absence rule and end-call button.
      return printError(error, 'The call engine could not be created');
    }
    if (this.disposed) return void engine.destroy().catch(() => undefined);
    engine.enableVideo().catch(logged('Video not enabled'));
    engine.enableAudio().catch(logged('Audio not enabled'));
    engine.setChannelProfile('communication').catch(logged('Channel profile not set'));
    engine
      .setVideoEncoderConfiguration({ orientationMode: 'adaptive' })
      .catch(logged('Encoder configuration not set'));
    void this.startPreview();
    engine.setEventHandler(this.handlers);
  }

  /** Starts the local preview, then joins the channel as the user. */
  async startPreview(): Promise<void> {
    const { engine, channelId, userId } = this.deps;
    try {
      await engine.startPreview();
      await engine.joinChannel(null, channelId, null, userId);
    } catch (error) {
      printError(error, 'The call could not be joined');
    }
  }

  private readonly handlers: VideoEngineEvents = {
    joinChannelSuccess: (_channel, uid) => {
      Log.v(`--onJoinChannelSuccess: uid = ${uid}`);
      this.update();
    },
    leaveChannel: () => {
      Log.v('--onLeaveChannel');
      this.users = [];
      // Leaving is what the customer has just confirmed; asking again would only flash a dialog.
      if (!this.leaving) this.stopPreview();
      this.deps.wakeLock.disable().catch(logged('The screen lock could not be released'));
    },
    connectionLost: () => this.internetLost(),
    connectionStateChanged: (state, reason) => {
      const interrupted =
        state === ConnectionState.reconnecting && reason === ConnectionChangedReason.interrupted;
      if (interrupted || reason === ConnectionChangedReason.keepAliveTimeout) this.internetLost();
    },
    userJoined: (uid) => this.userJoined(uid),
    userOffline: (uid) => {
      Log.v(`--onUserOffline: uid = ${uid}`);
      this.users = this.users.filter((id) => id !== uid);
      // The agent's last picture stays behind the confirmation.
      this.stopPreview();
    },
    firstRemoteVideoFrame: (uid) => Log.v(`firstRemoteVideo : uid = ${uid}`),
  };

  private userJoined(uid: number): void {
    Log.v(`--onUserJoined: uid = ${uid}`);
    this.users = [...this.users, uid];
    // The render list: the own camera first, then one view per remote user; the last one shows.
    const last = this.users[this.users.length - 1];
    this.update({ hasLocalView: true, callStatus: 1, remoteViewUid: last });
  }

  private onTick(timer: TickTimer): void {
    if (timer.tick === ABSENCE_TICK && this.view.callStatus === 0) {
      timer.cancel();
      void this.isAdminNotjoin();
      this.stopPreview();
    }
    this.update();
  }

  /** Reports the absent agent; the outcome is not shown. */
  isAdminNotjoin(): Promise<void> {
    return this.deps.reportAbsence(this.deps.channelId).catch(() => undefined);
  }

  /** The leave confirmation. */
  stopPreview(): void {
    this.deps.surface.confirm('leave', () => void this.leave());
  }

  /** The offline confirmation. */
  internetLost(): void {
    this.deps.surface.confirm('offline', () => void this.leave());
  }

  /** Leaves the channel, turns the camera off and goes to `Home`, whatever the engine answers. */
  async leave(): Promise<void> {
    const { engine } = this.deps;
    this.leaving = true;
    await engine.leaveChannel().catch(logged('Leaving the channel failed'));
    await engine.stopPreview().catch(logged('Stopping the preview failed'));
    this.timer?.cancel();
    this.deps.surface.goHome();
  }

  /** The app left the foreground: remembers when, and turns the camera off. */
  async stop(): Promise<void> {
    if (!this.timer) return;
    this.pausedTick = this.timer.elapsedTicks;
    await this.deps.engine.stopPreview().catch(logged('Stopping the preview failed'));
  }

  /** The app is back: the camera again after a short absence, else the leave confirmation. */
  async start(): Promise<void> {
    if (!this.timer || this.pausedTick === undefined) return;
    if (this.timer.elapsedTicks - this.pausedTick <= BACKGROUND_TICKS) {
      await this.deps.engine.startPreview().catch(logged('Starting the preview failed'));
    } else {
      this.stopPreview();
    }
  }

  didChangeAppLifecycleState(isActive: boolean): void {
    void (isActive ? this.start() : this.stop());
  }

  /** The microphone button: the first press mutes. */
  toggleMicrophone(): void {
    const on = this.view.microphoneOn;
    this.deps.engine.muteLocalAudioStream(on).catch(logged('Mute failed'));
    this.update({ microphoneOn: !on });
  }

  switchCamera(): void {
    this.deps.engine.switchCamera().catch(logged('Camera switch failed'));
  }

  /** End call: in the waiting view the absence goes out first, whatever the customer then decides. */
  endCall(): void {
    if (this.view.callStatus === 0) void this.isAdminNotjoin();
    this.stopPreview();
  }

  /** Moves the own camera's box with a drag; it may leave the screen. */
  dragLocalView(dx: number, dy: number): void {
    const { x, y } = this.view.localViewPosition;
    this.update({ localViewPosition: { x: x + dx, y: y + dy } });
  }

  /**
   * A screen shows the room. The returned function ends the room, unless a screen shows it again
   * at once (StrictMode takes a screen down and up again in development).
   */
  attach(): () => void {
    this.screens++;
    return () => {
      this.screens--;
      queueMicrotask(() => {
        if (this.screens === 0) this.dispose();
      });
    };
  }

  /** The room is gone: nothing of it runs on, and the engine is torn down. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopLifecycle?.();
    this.timer?.cancel();
    this.deps.engine.setEventHandler(undefined);
    this.deps.wakeLock.disable().catch(logged('The screen lock could not be released'));
    void this.stopShow();
  }

  private async stopShow(): Promise<void> {
    const { engine } = this.deps;
    await engine.stopPreview().catch(() => undefined);
    await engine.leaveChannel().catch(() => undefined);
    await engine.destroy().catch(() => undefined);
  }
}
