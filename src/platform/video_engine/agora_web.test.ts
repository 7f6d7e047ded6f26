/*
 * Drives AgoraVideoEngine against a hand-made SDK and compares the order of the calls it makes.
 * The fake client and tracks write each call as a line of text into one shared list, and tests
 * fire client or track events by hand to see what the engine reports. Client, tracks, list and
 * load counter are rebuilt before each test. Most tests start from inCall, which joins a channel
 * and then empties the list.
 */
import type { IAgoraRTC } from 'agora-rtc-sdk-ng';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AgoraVideoEngine } from './agora_web';
import type { VideoEngineEvents } from './index';

type Listener = (...args: unknown[]) => void;

/** Records calls as "name args" and hands out what the SDK would. */
class Emitter {
  /**
   * One listener per event name: a second registration replaces the first, and one added with once
   * stays after it has fired.
   */
  readonly listeners = new Map<string, Listener>();
  on(event: string, listener: Listener) {
    this.listeners.set(event, listener);
  }
  once(event: string, listener: Listener) {
    this.listeners.set(event, listener);
  }
  fire(event: string, ...args: unknown[]) {
    this.listeners.get(event)?.(...args);
  }
}

let calls: string[];
/**
 * Objects, null included, go through JSON and the rest through String, so join with a null token
 * reads "join app 5600 null 1001" and a play without an element ends in "undefined".
 */
const record = (name: string, ...args: unknown[]) =>
  calls.push([name, ...args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a)))].join(' '));

/**
 * One shape serves as camera, microphone and remote track; the kind is the prefix of its recorded
 * calls.
 */
function track(kind: string) {
  return Object.assign(new Emitter(), {
    play: (el?: HTMLElement) => record(`${kind}.play`, el?.id),
    stop: () => record(`${kind}.stop`),
    close: () => record(`${kind}.close`),
    setEnabled: async (on: boolean) => void record(`${kind}.setEnabled`, on),
    setMuted: async (on: boolean) => void record(`${kind}.setMuted`, on),
    setDevice: vi.fn(async (device: unknown) => void record(`${kind}.setDevice`, device)),
    getStats: () => ({ receiveResolutionWidth: 640, receiveResolutionHeight: 480 }),
    // Matches the first entry of getCameras below, which makes "cam-b" the next camera.
    getMediaStreamTrack: () => ({ getSettings: () => ({ deviceId: 'cam-a' }) }),
  });
}

let client: Emitter & { connectionState: string };
let camera: ReturnType<typeof track>;
let microphone: ReturnType<typeof track>;
let loads: number;
let sdk: Record<string, unknown>;

beforeEach(() => {
  calls = [];
  loads = 0;
  camera = track('camera');
  microphone = track('microphone');
  // The state follows join and leave because the engine reads it to decide whether there is
  // anything to leave. No connection event is fired here; tests do that themselves.
  client = Object.assign(new Emitter(), {
    connectionState: 'DISCONNECTED',
    join: async (...args: unknown[]) => {
      record('join', ...args);
      client.connectionState = 'CONNECTED';
      // The fourth argument is the uid, which the SDK answers with after joining.
      return args[3];
    },
    publish: async (tracks: unknown[]) => void record('publish', tracks.length),
    leave: async () => {
      record('leave');
      client.connectionState = 'DISCONNECTED';
    },
    subscribe: async (_user: unknown, kind: string) => {
      record('subscribe', kind);
      // Looked up at the time of the call, so a test can put its remote tracks in place after the
      // client is made.
      return remote[kind];
    },
    removeAllListeners: () => record('removeAllListeners'),
  });
  sdk = {
    disableLogUpload: () => record('disableLogUpload'),
    setLogLevel: (level: number) => record('setLogLevel', level),
    createClient: (config: unknown) => {
      record('createClient', config);
      return client;
    },
    createCameraVideoTrack: async (config: unknown) => {
      record('createCameraVideoTrack', config);
      return camera;
    },
    createMicrophoneAudioTrack: async () => {
      record('createMicrophoneAudioTrack');
      return microphone;
    },
    getCameras: async () => [{ deviceId: 'cam-a' }, { deviceId: 'cam-b' }],
  };
});

const remote: Record<string, ReturnType<typeof track>> = {};

function engineWith(events: Partial<VideoEngineEvents> = {}): AgoraVideoEngine {
  // Counts loads, so a test can prove that the SDK is not fetched early.
  const engine = new AgoraVideoEngine(async () => {
    loads++;
    return sdk as unknown as IAgoraRTC;
  });
  engine.setEventHandler(events);
  return engine;
}

/**
 * The preview comes before the join because joinChannel publishes the tracks that exist by then.
 * No local view is set, so the camera is never played here.
 */
async function inCall(events: Partial<VideoEngineEvents> = {}): Promise<AgoraVideoEngine> {
  const engine = engineWith(events);
  await engine.create('0123456789abcdef0123456789abcdef');
  await engine.enableVideo();
  await engine.enableAudio();
  await engine.startPreview();
  await engine.joinChannel(null, '5600', null, 1001);
  calls = [];
  return engine;
}

/**
 * The fake play reads nothing but the id, so no real DOM is needed.
 */
const element = (id: string) => ({ id }) as HTMLElement;

describe('AgoraVideoEngine', () => {
  it('loads the SDK only when a call starts; releasing no engine rejects without loading it', async () => {
    const engine = engineWith();
    await expect(engine.destroy()).rejects.toThrow('No call engine');
    expect(loads).toBe(0);
    await engine.create('app');
    // The log settings must come before the client is created, as the exact order checks.
    expect(calls).toEqual(['disableLogUpload', 'setLogLevel 3', 'createClient {"mode":"rtc","codec":"vp8"}']);
  });

  it('previews with the front camera and the microphone, joins without a token and publishes both', async () => {
    const joined = vi.fn();
    const engine = engineWith({ joinChannelSuccess: joined });
    await engine.create('app');
    await engine.enableVideo();
    await engine.enableAudio();
    // The camera does not exist yet: the engine keeps the container, and startPreview plays into
    // it, giving "camera.play local" below.
    engine.showLocalView(element('local'));
    calls = [];
    await engine.startPreview();
    await engine.joinChannel(null, '5600', null, 1001);
    expect(calls).toEqual([
      'createMicrophoneAudioTrack',
      'createCameraVideoTrack {"facingMode":"user"}',
      'camera.play local',
      'join app 5600 null 1001',
      'publish 2',
    ]);
    expect(joined).toHaveBeenCalledWith('5600', 1001, expect.any(Number));
  });

  it('mutes by the track, turns the camera off and on, and leaves once', async () => {
    const left = vi.fn();
    const engine = await inCall({ leaveChannel: left });
    await engine.muteLocalAudioStream(true);
    await engine.stopPreview();
    await engine.startPreview();
    await engine.leaveChannel();
    // By now the client is disconnected, so this call returns early: one "leave" in the list and
    // one event.
    await engine.leaveChannel();
    expect(calls).toEqual([
      'microphone.setMuted true',
      'camera.setEnabled false',
      'camera.setEnabled true',
      'leave',
    ]);
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('switches to the rear camera, or to the next camera where cameras have no facing', async () => {
    const engine = await inCall();
    await engine.switchCamera();
    // The first switch went to the rear. The second asks for the front and is refused, so the
    // engine takes the list: "cam-a" is at 0, and (0 + 1) % 2 picks "cam-b".
    camera.setDevice.mockRejectedValueOnce(new Error('OverconstrainedError'));
    await engine.switchCamera();
    expect(calls).toEqual(['camera.setDevice {"facingMode":"environment"}', 'camera.setDevice cam-b']);
  });

  it('shows a remote user’s video where the room asked for it, and reports its first frame', async () => {
    const events = { userJoined: vi.fn(), firstRemoteVideoFrame: vi.fn(), userOffline: vi.fn() };
    const engine = await inCall(events);
    remote.video = track('remote-video');
    remote.audio = track('remote-audio');
    const agent = { uid: 1004 };
    client.fire('user-joined', agent);
    // The view is asked for before any video track exists; the engine plays it once the
    // subscription is done.
    engine.showRemoteView(1004, element('remote'));
    client.fire('user-published', agent, 'video');
    client.fire('user-published', agent, 'audio');
    // Firing does not wait for the engine's async work. Both subscriptions are recorded at once
    // and the plays only after their awaits, which explains the order expected below.
    await vi.waitFor(() => expect(calls).toContain('remote-audio.play undefined'));
    // Has to come after the wait, when the engine has put its listener on the track; the size 640
    // by 480 is from the fake getStats.
    remote.video.fire('first-frame-decoded');
    expect(calls).toEqual([
      'subscribe video',
      'subscribe audio',
      'remote-video.play remote',
      'remote-audio.play undefined',
    ]);
    expect(events.userJoined).toHaveBeenCalledWith(1004, expect.any(Number));
    expect(events.firstRemoteVideoFrame).toHaveBeenCalledWith(1004, 640, 480, expect.any(Number));
  });

  it.each([
    ['Quit', 0],
    ['ServerTimeOut', 1],
    ['BecomeAudience', 2],
  ])('a user leaving for %s is offline for reason %i', async (reason, code) => {
    const userOffline = vi.fn();
    await inCall({ userOffline });
    client.fire('user-left', { uid: 1004 }, reason);
    expect(userOffline).toHaveBeenCalledWith(1004, code);
  });

  // Each row holds the current state, the previous state, the SDK's reason and the expected
  // [state, reason] numbers; "lost" expects connectionLost instead. In the last row the reason has
  // no case of its own, so the previous state CONNECTING decides and gives [5, 4].
  it.each<[string, string, string | undefined, [number, number] | 'lost']>([
    ['RECONNECTING', 'CONNECTED', undefined, [4, 2]],
    ['CONNECTED', 'RECONNECTING', undefined, [3, 1]],
    ['CONNECTING', 'DISCONNECTED', undefined, [2, 0]],
    ['DISCONNECTED', 'RECONNECTING', 'NETWORK_ERROR', 'lost'],
    ['DISCONNECTED', 'CONNECTED', 'LEAVE', [1, 5]],
    ['DISCONNECTED', 'CONNECTED', 'UID_BANNED', [1, 3]],
    ['DISCONNECTED', 'CONNECTING', 'SERVER_ERROR', [5, 4]],
  ])(
    'the connection going %s from %s (%s) is reported as %j',
    async (current, previous, reason, expected) => {
      const events = { connectionStateChanged: vi.fn(), connectionLost: vi.fn() };
      await inCall(events);
      client.fire('connection-state-change', current, previous, reason);
      if (expected === 'lost') {
        expect(events.connectionLost).toHaveBeenCalledTimes(1);
        // A lost connection is reported through its own event alone, not twice.
        expect(events.connectionStateChanged).not.toHaveBeenCalled();
      } else {
        expect(events.connectionStateChanged).toHaveBeenCalledWith(...expected);
      }
    },
  );

  it('destroying closes the tracks, stops listening and leaves; a new call releases the old engine first', async () => {
    const engine = await inCall();
    await engine.create('app');
    // The old engine is released before anything new is made. The slice leaves out the calls that
    // set up the next client.
    expect(calls.slice(0, 4)).toEqual(['removeAllListeners', 'camera.close', 'microphone.close', 'leave']);
    await engine.destroy();
    await expect(engine.destroy()).rejects.toThrow('No call engine');
  });
});
