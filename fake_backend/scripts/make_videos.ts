// Records the short clips the fake media host serves as the agency's videos (Chromium's
// MediaRecorder over an animated canvas). Run after a change here
// (`node fake_backend/scripts/make_videos.ts`) and commit the outputs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.ts';

/**
 * The trailing slash matters: file names are appended to this path directly.
 */
const OUT = fileURLToPath(new URL('../media/videos/', import.meta.url));
const clips = [
  { file: 'auto_quote_walkthrough.mp4', title: 'Auto quote', colour: '#12AAEB' },
  { file: 'personal_tax_intake.mp4', title: 'Personal tax', colour: '#FBD334' },
  { file: 'e_signature.mp4', title: 'E-signature', colour: '#4CAF50' },
];
const SECONDS = 4;

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
const page = await browser.newPage();
await page.setContent('<canvas width="480" height="288"></canvas>');
mkdirSync(OUT, { recursive: true });
for (const clip of clips) {
  // The callback runs inside the page and cannot see this module's variables, so title, colour and
  // length go in as an argument. The clip comes back as base64 text because the result has to be
  // serialised.
  const base64 = await page.evaluate(
    async ({ title, colour, seconds }) => {
      const canvas = document.querySelector('canvas')!;
      const g = canvas.getContext('2d')!;
      // The first supported type wins, so H.264 is preferred to VP9, and the bare container is the
      // last resort.
      const type = ['video/mp4;codecs=avc1', 'video/mp4;codecs=vp9', 'video/mp4'].find((t) =>
        MediaRecorder.isTypeSupported(t),
      );
      if (!type) throw new Error('This Chromium records no MP4');
      const recorder = new MediaRecorder(canvas.captureStream(25), {
        mimeType: type,
        videoBitsPerSecond: 250_000,
      });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // Set up before recording starts. The recorder delivers its last data before the stop event,
      // so after this promise resolves the chunks are complete.
      const done = new Promise((resolve) => (recorder.onstop = resolve));
      const start = performance.now();
      recorder.start(250);
      await new Promise<void>((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000;
          g.fillStyle = '#043140';
          g.fillRect(0, 0, 480, 288);
          g.fillStyle = colour;
          g.beginPath();
          // The centre swings between x = 90 and x = 390; with radius 40 the disc stays within the
          // 480 pixel width.
          g.arc(240 + Math.sin(t * 2) * 150, 144, 40, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = '#ffffff';
          g.font = 'bold 28px sans-serif';
          g.textAlign = 'center';
          g.fillText(title, 240, 60);
          g.font = '18px sans-serif';
          // There is one digit for the seconds, so the clip length must stay below 10.
          g.fillText(`0:0${Math.floor(t)}`, 240, 260);
          if (t < seconds) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      await done;
      const buffer = await new Blob(chunks, { type }).arrayBuffer();
      let binary = '';
      // Converted byte by byte, since passing a whole clip as arguments to one call could exceed
      // the engine's argument limit.
      for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
      return `${type}|${btoa(binary)}`;
    },
    { title: clip.title, colour: clip.colour, seconds: SECONDS },
  );
  // Neither the base64 alphabet nor the candidate types contain "|", so the split gives exactly
  // two parts.
  const [type, data] = base64.split('|');
  writeFileSync(OUT + clip.file, Buffer.from(data, 'base64'));
  console.log(`${clip.file}: ${type}, ${Buffer.from(data, 'base64').length} bytes`);
}
await browser.close();
