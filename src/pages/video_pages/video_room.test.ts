/*
 * Runs the video room's rules against fake platform parts and a fake clock, without a screen.
 * makeRoom wires a room to a World that records what the room asks for: engine calls,
 * confirmations, absence reports and trips to Home. A test opens the room, lets pending promises
 * finish, then sends engine events, lifecycle changes or minutes of time and reads the snapshot
 * and the records. Timers are faked before each test because the room's tick timer reads the clock
 * as soon as it is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import type { VideoEngineEvents } from '../../platform/video_engine/index';
import { FakeVideoEngine } from '../../platform/video_engine/fake';
import { FakeWakeLock } from '../../platform/wake_lock/fake';
import { TICK_MS, VideoRoomState, type VideoRoomDeps } from './video_room';

const CHANNEL = '5600';
const AGENT = 1004;
/**
 * One tick, so advancing the clock by n of these moves a running timer on by n ticks.
 */
const MINUTE = TICK_MS;

interface World {
  room: VideoRoomState;
  engine: FakeVideoEngine;
  wakeLock: FakeWakeLock;
  lifecycle: FakeAppLifecycle;
  /** The confirmations opened, oldest first, each with its "Ok". */
  dialogs: Array<{ kind: 'leave' | 'offline'; ok: () => void }>;
  reports: string[];
  homes: number;
  refused: number;
}

/**
 * Lets chains of awaited promises finish without moving the clock, so no tick can fire meanwhile.
 * Twenty turns are a fixed allowance: a longer chain of awaits in the room would need more.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Builds a room without opening it. A test passes its own engine to preset failures, to hold a
 * call back or to share one engine between two rooms.
 */
function makeRoom(
  engine = new FakeVideoEngine(),
  {
    granted = true,
    wakeLock = new FakeWakeLock(),
  }: { granted?: boolean | Promise<boolean>; wakeLock?: FakeWakeLock } = {},
): World {
  const lifecycle = new FakeAppLifecycle();
  // The cast covers the missing room: the callbacks below need this object before the room exists,
  // and the room is added at the end. They touch it only once the room calls them.
  const world = {
    engine,
    wakeLock,
    lifecycle,
    dialogs: [],
    reports: [],
    homes: 0,
    refused: 0,
  } as unknown as World;
  const deps: VideoRoomDeps = {
    channelId: CHANNEL,
    userId: 1001,
    appId: 'app-id',
    engine,
    wakeLock,
    lifecycle,
    // Promise.resolve hands a promise back as it is, so a test can pass one that is still pending
    // and answer the permission question later.
    askPermission: () => Promise.resolve(granted),
    reportAbsence: async (channel) => void world.reports.push(channel),
    surface: {
      // Nothing is shown or answered here. A test presses "Ok" by calling ok(), and leaving it
      // uncalled stands for "Cancel".
      confirm: (kind, ok) => world.dialogs.push({ kind, ok }),
      permissionRefused: (leave) => {
        world.refused++;
        leave();
      },
      goHome: () => world.homes++,
    },
  };
  world.room = new VideoRoomState(deps);
  return world;
}

/**
 * open() resolves before the engine is ready, because init starts the set-up without waiting for
 * it. The extra settle lets the set-up run through to joinChannel.
 */
async function openRoom(engine?: FakeVideoEngine, options?: Parameters<typeof makeRoom>[1]): Promise<World> {
  const world = makeRoom(engine, options);
  await world.room.open();
  await settle();
  return world;
}

const emit = <K extends keyof VideoEngineEvents>(
  world: World,
  name: K,
  ...args: Parameters<VideoEngineEvents[K]>
) => world.engine.emit(name, ...args);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening the room', () => {
  it('with camera and microphone keeps the screen on, sets the engine up and joins as the user', async () => {
    const { engine, wakeLock, room } = await openRoom();
    expect(wakeLock.on).toBe(true);
    // The exact order matters: setEventHandler comes before joinChannel because joining waits for
    // startPreview to resolve, while the handler is set without waiting. Events of the join
    // therefore find a listener.
    expect(engine.calls).toEqual([
      'create app-id',
      'enableVideo',
      'enableAudio',
      'setChannelProfile communication',
      'setVideoEncoderConfiguration {"orientationMode":"adaptive"}',
      'startPreview',
      'setEventHandler',
      `joinChannel null ${CHANNEL} null 1001`,
    ]);
    // The preview already runs, but the own camera's box appears only with the first remote user.
    expect(room.snapshot).toMatchObject({ callStatus: 0, hasLocalView: false, microphoneOn: true });
  });

  it('without them says so and leaves for Home, joining nothing and keeping nothing on', async () => {
    const { engine, wakeLock, refused, homes } = await openRoom(undefined, { granted: false });
    expect([refused, homes]).toEqual([1, 1]);
    expect(engine.calls).toEqual([]);
    // The wake lock and the engine are first used in init, which a refusal never reaches.
    expect(wakeLock.calls).toEqual([]);
  });

  it('goes on with the call when the screen cannot be kept on', async () => {
    const wakeLock = new FakeWakeLock();
    wakeLock.failure = new Error('NotAllowedError');
    const { engine } = await openRoom(undefined, { wakeLock });
    expect(engine.calls).toContain(`joinChannel null ${CHANNEL} null 1001`);
  });

  // init starts the tick timer before it sets up the engine, so a failure at any of these steps
  // leaves the ten-minute rule running. A failed startPreview also skips joinChannel, as both
  // share one try block.
  it.each(['create', 'startPreview', 'joinChannel'])(
    'stays in the waiting view, its absence rule armed, when %s fails',
    async (failing) => {
      const engine = new FakeVideoEngine();
      engine.failing.set(failing, new Error('engine down'));
      const world = await openRoom(engine);
      await vi.advanceTimersByTimeAsync(10 * MINUTE);
      expect(world.room.snapshot.callStatus).toBe(0);
      expect(world.reports).toEqual([CHANNEL]);
      expect(world.dialogs.map((d) => d.kind)).toEqual(['leave']);
    },
  );
});

describe('the engine events', () => {
  // An interruption opens the offline dialog only while reconnecting, so state 5 with reason 2
  // opens none. A keep-alive time-out opens it whatever the state, as the rows with 4 and 1 show.
  // No row contains userJoined, the one event that ends the waiting view.
  it.each<[string, string[], (w: World) => void]>([
    ['join success', [], (w) => emit(w, 'joinChannelSuccess', CHANNEL, 1001, 120)],
    ['leave channel', ['leave'], (w) => emit(w, 'leaveChannel')],
    ['connection lost', ['offline'], (w) => emit(w, 'connectionLost')],
    ['reconnecting, interrupted', ['offline'], (w) => emit(w, 'connectionStateChanged', 4, 2)],
    ['reconnecting, keep-alive time-out', ['offline'], (w) => emit(w, 'connectionStateChanged', 4, 14)],
    ['disconnected, keep-alive time-out', ['offline'], (w) => emit(w, 'connectionStateChanged', 1, 14)],
    ['reconnecting, address changed', [], (w) => emit(w, 'connectionStateChanged', 4, 13)],
    ['failed, interrupted', [], (w) => emit(w, 'connectionStateChanged', 5, 2)],
    ['connected again', [], (w) => emit(w, 'connectionStateChanged', 3, 1)],
    ['first remote frame', [], (w) => emit(w, 'firstRemoteVideoFrame', AGENT, 640, 480, 900)],
  ])('%s opens %j and leaves the waiting view as it is', async (_name, dialogs, act) => {
    const world = await openRoom();
    act(world);
    expect(world.dialogs.map((d) => d.kind)).toEqual(dialogs);
    expect(world.room.snapshot).toMatchObject({ callStatus: 0, hasLocalView: false });
  });

  it('an agent joining shows the agent and the own camera at (10, 10) at once', async () => {
    const world = await openRoom();
    emit(world, 'userJoined', AGENT, 3000);
    expect(world.room.snapshot).toMatchObject({
      callStatus: 1,
      remoteViewUid: AGENT,
      hasLocalView: true,
      localViewPosition: { x: 10, y: 10 },
    });
    expect(world.dialogs).toEqual([]);
  });

  it('a second remote user takes the large view; one leaving keeps the last picture behind the confirmation', async () => {
    const world = await openRoom();
    emit(world, 'userJoined', AGENT, 3000);
    emit(world, 'userJoined', 1012, 4000);
    expect(world.room.snapshot.remoteViewUid).toBe(1012);
    emit(world, 'userOffline', 1012, 0);
    // The list of users and the view part here: userOffline removes 1012 from the list but does
    // not touch remoteViewUid, so the large view does not fall back to the agent still present.
    expect(world.room.remoteUserIds).toEqual([AGENT]);
    expect(world.room.snapshot).toMatchObject({ callStatus: 1, remoteViewUid: 1012 });
    expect(world.dialogs.map((d) => d.kind)).toEqual(['leave']);
  });

  it('leaving the channel empties the participants and lets the screen turn off', async () => {
    const world = await openRoom();
    emit(world, 'userJoined', AGENT, 3000);
    emit(world, 'leaveChannel');
    await settle();
    expect(world.room.remoteUserIds).toEqual([]);
    expect(world.wakeLock.on).toBe(false);
  });
});

describe('the tick and the absence report', () => {
  // The rule compares the tick with exactly 10, then cancels the timer. That freezes the tick at
  // 10 and rules out a second report however long the room stays open.
  it('at the tenth minute without an agent reports the absence once and offers to leave', async () => {
    const world = await openRoom();
    await vi.advanceTimersByTimeAsync(9 * MINUTE);
    expect(world.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(world.room.tick).toBe(10);
    expect(world.reports).toEqual([CHANNEL]);
    expect(world.dialogs.map((d) => d.kind)).toEqual(['leave']);
    // The timer has stopped.
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(world.room.tick).toBe(10);
    expect(world.reports).toHaveLength(1);
  });

  // The agent arrives at 9.5 minutes, so at tick 10 the call status is 1 and the timer is not
  // cancelled. After 14.5 minutes the tick is 14, as only full periods count.
  it('an agent joining in the tenth minute prevents it, and the tick goes on', async () => {
    const world = await openRoom();
    await vi.advanceTimersByTimeAsync(9.5 * MINUTE);
    emit(world, 'userJoined', AGENT, 3000);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(world.reports).toEqual([]);
    expect(world.dialogs).toEqual([]);
    expect(world.room.tick).toBe(14);
  });

  it('a count that jumps over ten (the app was suspended) never reports', async () => {
    const world = await openRoom();
    await vi.advanceTimersByTimeAsync(8 * MINUTE);
    // No timer event runs while the device sleeps; the clock goes on.
    vi.setSystemTime(Date.now() + 3 * MINUTE);
    // The pending timeout still needs its full minute and fires when the clock stands at 8 + 3 + 1
    // = 12 minutes. The timer takes the larger of 9 and 12, so the tick goes from 8 to 12 and is
    // never equal to 10.
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(world.room.tick).toBe(12);
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(world.reports).toEqual([]);
  });

  it('the end-call button of the waiting view reports before the customer decides, also on Cancel', async () => {
    const world = await openRoom();
    world.room.endCall();
    await settle();
    expect(world.reports).toEqual([CHANNEL]);
    expect(world.dialogs.map((d) => d.kind)).toEqual(['leave']);
    // With an agent present, End call only opens the confirmation: the dialogs grow to two while
    // the reports stay at one.
    emit(world, 'userJoined', AGENT, 3000);
    world.room.endCall();
    await settle();
    expect(world.reports).toHaveLength(1);
    expect(world.dialogs).toHaveLength(2);
  });
});

describe('the background rule', () => {
  it('turns the camera off in the background and on again within 60 ticks', async () => {
    const world = await openRoom();
    // Drops the set-up calls, so the check below sees only what the lifecycle change causes.
    world.engine.calls.length = 0;
    world.lifecycle.setActive(false);
    // No agent joins, so the absence rule cancels the timer at tick 10 and its count stays there.
    // On return the room compares 10 - 0 with the limit of 60 and starts the camera again.
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    world.lifecycle.setActive(true);
    await settle();
    expect(world.engine.calls).toEqual(['stopPreview', 'startPreview']);
    expect(world.dialogs.filter((d) => d.kind === 'leave')).toHaveLength(1); // the absence rule's
  });

  it('after 61 ticks offers to leave instead, without restarting the camera', async () => {
    const world = await openRoom();
    // With an agent in the call the absence rule does not stop the timer, so the count reaches 61
    // and 61 - 0 exceeds the limit. It also means the one leave dialog comes from the return.
    emit(world, 'userJoined', AGENT, 3000);
    world.engine.calls.length = 0;
    world.lifecycle.setActive(false);
    await vi.advanceTimersByTimeAsync(61 * MINUTE);
    world.lifecycle.setActive(true);
    await settle();
    expect(world.engine.calls).toEqual(['stopPreview']);
    expect(world.dialogs.map((d) => d.kind)).toEqual(['leave']);
  });

  it('counts the ticks of a device that slept through them', async () => {
    const world = await openRoom();
    emit(world, 'userJoined', AGENT, 3000);
    world.lifecycle.setActive(false);
    // Only the clock moves and no timeout fires, so the timer's tick is still 0. The room reads
    // elapsedTicks, which works the 90 passed periods out from the clock.
    vi.setSystemTime(Date.now() + 90 * MINUTE);
    world.lifecycle.setActive(true);
    await settle();
    expect(world.dialogs.map((d) => d.kind)).toEqual(['leave']);
  });

  it('does nothing before the call has started (the permission dialog takes the app away)', async () => {
    let answer = (_granted: boolean) => undefined as void;
    const world = makeRoom(undefined, { granted: new Promise<boolean>((resolve) => (answer = resolve)) });
    // Not awaited, since open() cannot finish before the answer. It subscribes to the lifecycle
    // before it asks, so both changes below reach the room, which ignores them while it has no
    // timer.
    void world.room.open();
    world.lifecycle.setActive(false);
    world.lifecycle.setActive(true);
    await settle();
    expect(world.engine.calls).toEqual([]);
    expect(world.dialogs).toEqual([]);
    answer(true);
    await settle();
    expect(world.engine.calls).toContain('startPreview');
  });
});

describe('the controls and leaving', () => {
  it('the first microphone press mutes, the second unmutes; the camera switches', async () => {
    const world = await openRoom();
    world.engine.calls.length = 0;
    // The room passes its current microphone state as the mute flag: on is true, so the first
    // press sends true and the second, now with false, unmutes.
    world.room.toggleMicrophone();
    expect(world.room.snapshot.microphoneOn).toBe(false);
    world.room.toggleMicrophone();
    world.room.switchCamera();
    expect(world.room.snapshot.microphoneOn).toBe(true);
    expect(world.engine.calls).toEqual([
      'muteLocalAudioStream true',
      'muteLocalAudioStream false',
      'switchCamera',
    ]);
  });

  it('the own camera box follows drags without a limit', async () => {
    const world = await openRoom();
    world.room.dragLocalView(-30, 5);
    world.room.dragLocalView(-400, 1000);
    // Drags add up from the start at (10, 10): 10 - 30 - 400 = -420 and 10 + 5 + 1000 = 1015.
    expect(world.room.snapshot.localViewPosition).toEqual({ x: -420, y: 1015 });
  });

  it('"Ok" leaves the channel, stops the camera and goes Home, asking nothing more', async () => {
    const world = await openRoom();
    emit(world, 'userJoined', AGENT, 3000);
    world.engine.calls.length = 0;
    world.room.endCall();
    // ok() runs leave() up to its first await, by which point the room is already marked as
    // leaving. The leaveChannel event below therefore opens no second confirmation.
    world.dialogs[0].ok();
    // The engine reports the leave it was asked for.
    emit(world, 'leaveChannel');
    await settle();
    expect(world.engine.calls).toEqual(['leaveChannel', 'stopPreview']);
    expect(world.homes).toBe(1);
    expect(world.dialogs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20 * MINUTE);
    expect(world.reports).toEqual([]);
  });

  it('reaches Home also when the engine cannot leave (it was never created)', async () => {
    const engine = new FakeVideoEngine();
    // leave() catches each engine failure on its own, so neither rejected call keeps it from
    // reaching goHome.
    for (const name of ['create', 'leaveChannel', 'stopPreview']) engine.failing.set(name, new Error('none'));
    const world = await openRoom(engine);
    world.room.endCall();
    world.dialogs[0].ok();
    await settle();
    expect(world.homes).toBe(1);
  });

  it('the offline confirmation leaves the same way', async () => {
    const world = await openRoom();
    emit(world, 'connectionLost');
    world.dialogs[0].ok();
    await settle();
    expect(world.homes).toBe(1);
  });
});

describe('closing a room', () => {
  it('tears the engine down in turn, hears no more events and keeps nothing running', async () => {
    const world = await openRoom();
    world.engine.calls.length = 0;
    world.room.dispose();
    await settle();
    // The handler goes first, so the leaveChannel that follows cannot send an event into the
    // closed room and open a dialog there. The other three steps each wait for the one before.
    expect(world.engine.calls).toEqual(['setEventHandler none', 'stopPreview', 'leaveChannel', 'destroy']);
    expect(world.wakeLock.on).toBe(false);
    // Runs past the tenth minute to show that the timer was cancelled with the room.
    await vi.advanceTimersByTimeAsync(15 * MINUTE);
    expect(world.reports).toEqual([]);
    expect(world.dialogs).toEqual([]);
  });

  it('a room opened after a call that ended elsewhere starts waiting, and its absence rule fires', async () => {
    const engine = new FakeVideoEngine();
    const first = await openRoom(engine);
    emit(first, 'userJoined', AGENT, 3000);
    expect(first.room.snapshot.callStatus).toBe(1);
    // The stack was reset by something else (a notification, an expired session).
    first.room.dispose();

    // The second room uses the same engine but has its own status and timer, so nothing of the
    // first call's status 1 carries over to switch its absence rule off.
    const second = await openRoom(engine);
    expect(second.room.snapshot).toMatchObject({ callStatus: 0, hasLocalView: false });
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(second.reports).toEqual([CHANNEL]);
  });

  it('a room closed while its engine is still being created destroys it once created', async () => {
    const engine = new FakeVideoEngine();
    // Keeps create pending until it is released. open() still returns, because the room does not
    // wait for the engine's set-up.
    engine.hold('create');
    const world = makeRoom(engine);
    await world.room.open();
    world.room.dispose();
    engine.release('create');
    await settle();
    expect(engine.calls).not.toContain('joinChannel null 5600 null 1001');
    // One destroy comes from dispose, the other from the set-up, which finds the room closed once
    // create resolves. Without the second, an engine finished after the teardown would stay alive.
    expect(engine.calls.filter((c) => c === 'destroy')).toHaveLength(2);
  });
});
