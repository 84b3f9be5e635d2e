/**
 * Makes the stand-in platform's media: a two-second moving picture with a tone, recorded in
 * headless Chromium (a canvas and an oscillator through `MediaRecorder`) as MP4 and as WebM, and
 * a two-second tone as WebM sound. Everything is drawn here; nothing is fetched. Writes
 * mock-platform/media/clips.ts with the files in Base64.
 *
 *   node tools/make-stand-in-media.mjs
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

const executablePath = process.env.CHROME_PATH || '/usr/bin/chromium';
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
});
const page = await browser.newPage();

/** Records two seconds of the canvas and a tone (or the tone alone) as the type; gives Base64. */
async function record(type, withPicture) {
  return page.evaluate(
    async ({ type, withPicture }) => {
      const audio = new AudioContext();
      const tone = audio.createOscillator();
      tone.frequency.value = 440;
      const gain = audio.createGain();
      gain.gain.value = 0.2;
      const sink = audio.createMediaStreamDestination();
      tone.connect(gain).connect(sink);
      tone.start();
      const tracks = [...sink.stream.getAudioTracks()];
      let frame = 0;
      let timer = 0;
      if (withPicture) {
        const canvas = document.createElement('canvas');
        canvas.width = 320;
        canvas.height = 180;
        const g = canvas.getContext('2d');
        const draw = () => {
          g.fillStyle = '#1d496d';
          g.fillRect(0, 0, 320, 180);
          g.fillStyle = '#f2b632';
          g.fillRect(20 + ((frame * 6) % 240), 60, 60, 60);
          g.fillStyle = '#fff';
          g.font = '20px sans-serif';
          g.fillText(`Stand-in video ${(frame / 25).toFixed(1)} s`, 20, 40);
          frame++;
        };
        draw();
        timer = setInterval(draw, 40);
        tracks.unshift(...canvas.captureStream(25).getVideoTracks());
      }
      const recorder = new MediaRecorder(new MediaStream(tracks), {
        mimeType: type,
        videoBitsPerSecond: 150_000,
        audioBitsPerSecond: 32_000,
      });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const done = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      await new Promise((resolve) => setTimeout(resolve, 2000));
      recorder.stop();
      await done;
      clearInterval(timer);
      tone.stop();
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    { type, withPicture },
  );
}

const clips = {
  mp4: await record('video/mp4', true),
  webm: await record('video/webm;codecs=vp8,opus', true),
  sound: await record('audio/webm;codecs=opus', false),
};
await browser.close();

const out = resolve(import.meta.dirname, '../mock-platform/media/clips.ts');
writeFileSync(
  out,
  `/**
 * The stand-in's media, made by tools/make-stand-in-media.mjs (drawn and recorded in headless
 * Chromium, nothing fetched): a two-second moving picture with a tone as MP4 and WebM, and a
 * two-second tone as WebM sound, in Base64.
 */
export const VIDEO_MP4 = '${clips.mp4}';
export const VIDEO_WEBM = '${clips.webm}';
export const SOUND_WEBM = '${clips.sound}';
`,
);
console.log(
  `wrote ${out}: mp4 ${clips.mp4.length}, webm ${clips.webm.length}, sound ${clips.sound.length} Base64 characters`,
);
