import type { Locator, Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/chromium.ts';
import { expect, type AppFixture, type BackendControl } from './harness.ts';
import { fillHome } from './homeowner_form.ts';
import { expectRequestSent, openRequestForm } from './request_forms.ts';

/**
 * Chromium's own stand-in camera and microphone (a moving test picture and a tone), for the
 * video-call tests only: `test.use(withFakeMedia)` in their file. Camera and microphone are
 * granted; a test that wants them refused grants nothing.
 */
export const withFakeMedia = {
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs(), '--use-fake-device-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
};

export const CUSTOMER = 1001;
export const AGENT = 1004;

/** From the dashboard through a homeowner request for a video call to the room on its channel. */
export async function openVideoRoom(
  app: AppFixture,
  backend: BackendControl,
  page: Page,
): Promise<{ channel: string; room: Locator }> {
  const form = await openRequestForm(app, backend, page, {
    insuranceType: 2,
    callOrChat: 2,
    form: 'Homeowner',
  });
  await fillHome(page, form);
  await form.getByTestId('continue').click();
  await expectRequestSent(app, false);
  const sent = (await backend.call('GET', '/__control/submissions?kind=homeowner')) as {
    channelId: string;
  }[];
  const channel = sent[sent.length - 1].channelId;
  await app.page('PolicyRequestSuccess').getByTestId('go-live').click();
  const room = app.page('VideoRoomPage');
  await expect(room).toBeVisible();
  return { channel, room };
}

/** Waits until the room's engine is in the channel and listening to the call service. */
export async function expectJoined(backend: BackendControl, channel: string): Promise<void> {
  await expect
    .poll(async () => {
      const view = await backend.video();
      return { customers: view.channels[channel]?.customers, listening: view.polls.includes(channel) };
    })
    .toEqual({ customers: [CUSTOMER], listening: true });
}

/** The room on a new request's channel, joined, with the agent arrived and shown. */
export async function openCallWithAgent(
  app: AppFixture,
  backend: BackendControl,
  page: Page,
): Promise<{ channel: string; room: Locator }> {
  const opened = await openVideoRoom(app, backend, page);
  await expectJoined(backend, opened.channel);
  await backend.videoEvent(opened.channel, 'agent-joined', AGENT);
  await expect(opened.room.getByTestId('remote-view')).toBeVisible();
  return opened;
}

export interface PictureSample {
  /** Frames the element has shown so far. */
  frames: number;
  /** A few pixels of the current picture, to tell whether it moves. */
  pixels: number[];
  /** Mean brightness of the current picture, 0 to 255. */
  brightness: number;
}

/** What the video element inside `view` shows now. */
export function picture(view: Locator): Promise<PictureSample> {
  return view.locator('video').evaluate((video: HTMLVideoElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d')!;
    context.drawImage(video, 0, 0, 32, 32);
    const data = context.getImageData(0, 0, 32, 32).data;
    let sum = 0;
    const pixels: number[] = [];
    for (let i = 0; i < data.length; i += 4) {
      const value = (data[i] + data[i + 1] + data[i + 2]) / 3;
      sum += value;
      if (i % 64 === 0) pixels.push(Math.round(value));
    }
    return {
      frames: video.getVideoPlaybackQuality().totalVideoFrames,
      pixels,
      brightness: sum / (data.length / 4),
    };
  });
}

/** The view shows a picture that keeps changing. */
export async function expectMoving(view: Locator): Promise<void> {
  await expect.poll(async () => (await picture(view)).frames, { timeout: 10_000 }).toBeGreaterThan(2);
  const first = await picture(view);
  await expect
    .poll(async () => {
      const now = await picture(view);
      return now.frames > first.frames && now.pixels.join() !== first.pixels.join();
    })
    .toBe(true);
}

/** The tracks of the customer's own stream, as the local view plays it. */
export function localTracks(room: Locator): Promise<{ audio: boolean; video: boolean; videoId: string }> {
  return room
    .getByTestId('local-view')
    .locator('video')
    .evaluate((video: HTMLVideoElement) => {
      const stream = video.srcObject as MediaStream;
      const [audio] = stream.getAudioTracks();
      const [camera] = stream.getVideoTracks();
      return { audio: audio.enabled, video: camera.enabled, videoId: camera.id };
    });
}

/** Plays the app going to the background or coming back (the browser's page visibility). */
export async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}
