/*
 * Starts a headless Chromium, runs one script in a blank page that draws and records the scene in
 * real time, and writes the result to disk. The video comes back as base64 text, since a page's
 * result is serialised on its way to Node.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';

// Makes the coding lesson's video copy of the stand-in's recordings (standins/media/tutor-camera.webm):
// Chromium records a canvas scene with its MediaRecorder, small (VP8 at 60 kbit/s, 320 by 180).
//   npx tsx scripts/demoVideo.ts [file] [seconds]
const out = process.argv[2] ?? 'standins/media/tutor-camera.webm';
/**
 * Turned into milliseconds where the page script is called: 20 becomes 20000.
 */
const seconds = Number(process.argv[3] ?? 20);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
const page = await browser.newPage();
/**
 * Only the duration is filled in by Node; the escaped backticks and dollar signs belong to the
 * page. The stop handler is set before stop() is called, and the recorder delivers its last chunk
 * before that event, so the blob is complete. Each byte becomes one character because btoa takes
 * only codes up to 255.
 */
const base64 = (await page.evaluate(`(async (ms) => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(10);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60_000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    g.fillStyle = '#1d3557';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#f1faee';
    g.font = 'bold 18px sans-serif';
    g.fillText('Tutor camera', 16, 30);
    g.font = '14px sans-serif';
    g.fillText(\`\${t.toFixed(1)} s\`, 16, 164);
    g.fillStyle = '#e63946';
    g.beginPath();
    g.arc(160 + 100 * Math.sin(t), 100, 24, 0, Math.PI * 2);
    g.fill();
  };
  draw();
  recorder.start(1000);
  await new Promise((resolve) => {
    const tick = () => {
      draw();
      if (performance.now() - started < ms) setTimeout(tick, 100);
      else resolve();
    };
    tick();
  });
  const stopped = new Promise((r) => (recorder.onstop = r));
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
})(${seconds * 1000})`)) as string;
writeFileSync(out, Buffer.from(base64, 'base64'));
await browser.close();
console.log(`${out}: ${Buffer.from(base64, 'base64').length} bytes`);
