// Photo-grid benchmark (not a test): in Chromium, a grid of 30 photos of about 4 MB each (4000×3000 noisy JPEGs made
// in the page and written to the pictures folder), three to a row (as the library page) on a 390×600-point screen of two pixels a point.
// Each run opens the grid anew, once as the app draws it (copies decoded at the cells' size) and once with every
// cell drawing the whole file (the browser decoding each full-size picture), alternating, and measures:
// - the time from the grid's page being opened to the cells of the first screen drawn, and to every cell drawn;
//   (the frame after the last picture shows; screenshots of both in artifacts/ from the first run);
// - while scrolling to the end and back by 10 points a frame: frames longer than 50 ms, the longest frame, and the
//   time lost beyond the 16.7 ms of a frame.
// Prints medians (min-max) for both and their ratios (full-size decode / drawn-size copies).
//   npm run bench:photo-grid [-- --runs 5] [-- --app-dist DIR]   (an export with the development tools, made there if missing)
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { exportWeb, median, option, ROOT, startDevstack } from './browserBench.mjs';

const require = createRequire(import.meta.url);
require('./register.cjs');
const { serveStatic, findChromium, CHROMIUM_ARGS } = require('../e2e/webBuild.ts');
const { appEnvironment } = require('../devstack/appEnvironment.cjs');
const { chromium } = require('playwright-core');

const RUNS = Number(option('runs') ?? process.env.BENCH_RUNS ?? 5);
const PHOTOS = 30;

// Makes the fixture photos in the page: smooth colour fields with strong grain, so that JPEG keeps them large.
const MAKE_PHOTOS = async ({ count, folder }) => {
  const { fileSystem } = window.kelavoDevTools;
  await fileSystem.makeDirectoryAsync(folder, { intermediates: true });
  const sizes = [];
  for (let index = 0; index < count; index += 1) {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d');
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, `hsl(${(index * 37) % 360} 60% 55%)`);
    gradient.addColorStop(1, `hsl(${(index * 37 + 140) % 360} 50% 35%)`);
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    context.fillStyle = 'rgba(255,255,255,0.8)';
    context.font = 'bold 1400px sans-serif';
    context.fillText(String(index + 1), 700, 2300);
    const pixels = context.getImageData(0, 0, 4000, 3000);
    const data = pixels.data;
    let seed = index * 7919 + 1;
    for (let at = 0; at < data.length; at += 4) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const grain = ((seed >>> 16) & 63) - 32;
      data[at] += grain;
      data[at + 1] += grain;
      data[at + 2] += grain;
    }
    context.putImageData(pixels, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.82 });
    const base64 = await new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).split(',')[1]);
      reader.readAsDataURL(blob);
    });
    await fileSystem.writeAsStringAsync(`${folder}/${String(index).padStart(2, '0')}.jpg`, base64, {
      encoding: 'base64',
    });
    sizes.push(blob.size);
  }
  return sizes;
};

// Frame times from a requestAnimationFrame loop, from the page's first script on.
const WATCH_FRAMES = `(() => {
  window.__frames = [];
  const tick = (time) => { window.__frames.push(time); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

/**
 * Resolves once every cell shows its picture, with the times since the page was opened (after the next frame) to
 * the cells on the first screen drawn and to all of them.
 */
const ALL_DRAWN = (count) =>
  new Promise((resolve) => {
    let screenful;
    const check = () => {
      const cells = [...document.querySelectorAll('[data-testid="picture"]')];
      const isShown = (cell) =>
        [...cell.querySelectorAll('div')].some((div) =>
          div.style.backgroundImage.startsWith('url('),
        );
      const visible = cells.filter((cell) => cell.getBoundingClientRect().top < window.innerHeight);
      if (screenful === undefined && cells.length === count && visible.every(isShown))
        requestAnimationFrame(() => (screenful ??= performance.now()));
      if (cells.length === count && cells.every(isShown))
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve({ screenful: screenful ?? performance.now(), all: performance.now() }),
          ),
        );
      else requestAnimationFrame(check);
    };
    check();
  });

/** Scrolls to the end and back in steps of `step` pixels a frame; the frame gaps meanwhile. */
const SCROLL = async (step) => {
  const scroller = document.querySelector('[data-testid="photoGridBench.scroll"]');
  if (!scroller || scroller.scrollHeight <= scroller.clientHeight)
    throw new Error('no scrolling view');
  const from = window.__frames.length;
  const end = scroller.scrollHeight - scroller.clientHeight;
  for (const direction of [1, -1]) {
    await new Promise((resolve) => {
      const move = () => {
        const next = scroller.scrollTop + direction * step;
        scroller.scrollTop = Math.max(0, Math.min(end, next));
        if ((direction > 0 && next >= end) || (direction < 0 && next <= 0)) resolve();
        else requestAnimationFrame(move);
      };
      requestAnimationFrame(move);
    });
  }
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const frames = window.__frames.slice(from);
  const gaps = frames.slice(1).map((time, index) => time - frames[index]);
  return { end, gaps };
};

async function measure(context, url, full, screenshot) {
  const page = await context.newPage();
  const warnings = [];
  page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
  await page.goto(`${url}/?gallery=photoGrid${full ? '&decode=full' : ''}`);
  const drawn = await page.evaluate(ALL_DRAWN, PHOTOS);
  if (screenshot) {
    fs.mkdirSync(path.join(ROOT, 'artifacts'), { recursive: true });
    await page.waitForTimeout(300);
    await page.screenshot({
      path: path.join(ROOT, 'artifacts', `bench-photo-grid-${full ? 'full' : 'copies'}.png`),
    });
  }
  const startFrames = await page.evaluate(() => {
    const frames = window.__frames;
    return frames.slice(1).map((time, index) => time - frames[index]);
  });
  await page.waitForTimeout(500);
  const { gaps } = await page.evaluate(SCROLL, 10);
  await page.close();
  const longest = Math.max(...gaps);
  return {
    screenful: drawn.screenful,
    drawn: drawn.all,
    startLong: startFrames.filter((gap) => gap > 50).length,
    long: gaps.filter((gap) => gap > 50).length,
    longest,
    lost: gaps.reduce((sum, gap) => sum + Math.max(0, gap - 1000 / 60), 0),
    frames: gaps.length,
    warnings,
  };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

const devstack = await startDevstack();
Object.assign(process.env, appEnvironment(devstack.urls));
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-bench-photo-grid-'));
let server;
let browser;
try {
  const appDist = option('app-dist') ?? path.join(work, 'app');
  if (!fs.existsSync(path.join(appDist, 'index.html'))) {
    console.log('Exporting the web build ...');
    exportWeb(appDist, { ...appEnvironment(devstack.urls), EXPO_PUBLIC_COMPONENT_GALLERY: '1' });
  }
  server = await serveStatic(appDist);
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const context = await browser.newContext({
    viewport: { width: 390, height: 600 },
    deviceScaleFactor: 2,
  });
  await context.addInitScript(WATCH_FRAMES);
  const setup = await context.newPage();
  await setup.goto(`${server.url}/?gallery=photoGrid`);
  await setup.waitForFunction(() => !!window.kelavoDevTools);
  const folder = await setup.evaluate(
    () => `${window.kelavoDevTools.fileSystem.documentDirectory}pictures/bench`,
  );
  console.log(`Making ${PHOTOS} photos of 4000×3000 in ${folder} ...`);
  const sizes = await setup.evaluate(MAKE_PHOTOS, { count: PHOTOS, folder });
  console.log(
    `  ${(sizes.reduce((a, b) => a + b, 0) / sizes.length / 1e6).toFixed(2)} MB a photo on average (${(Math.min(...sizes) / 1e6).toFixed(2)}-${(Math.max(...sizes) / 1e6).toFixed(2)})`,
  );
  await setup.close();

  const results = { copies: [], full: [] };
  for (let run = 0; run < RUNS; run += 1) {
    results.full.push(await measure(context, server.url, true, run === 0));
    results.copies.push(await measure(context, server.url, false, run === 0));
  }
  const keys = [
    ['screenful', 'page opened to the first screen of cells drawn', (v) => `${v.toFixed(0)} ms`],
    ['drawn', 'page opened to all 30 cells drawn', (v) => `${v.toFixed(0)} ms`],
    ['startLong', 'frames > 50 ms until then', (v) => `${v}`],
    ['long', 'frames > 50 ms while scrolling', (v) => `${v}`],
    ['longest', 'longest frame while scrolling', (v) => `${v.toFixed(0)} ms`],
    ['lost', 'time lost beyond 16.7 ms frames, scrolling', (v) => `${v.toFixed(0)} ms`],
    ['frames', 'frames of the scroll', (v) => `${v}`],
  ];
  console.log(`Photo grid of ${PHOTOS}, median (min-max) of ${RUNS} runs:`);
  console.log(
    `  ${''.padEnd(46)} ${'full-size decode'.padStart(22)} ${'drawn-size copies'.padStart(22)}   ratio`,
  );
  for (const [key, label, format] of keys) {
    const cell = (list) => {
      const values = list.map((result) => result[key]);
      return `${format(median(values))} (${format(Math.min(...values))}-${format(Math.max(...values))})`;
    };
    const ratio =
      median(results.copies.map((r) => r[key])) > 0
        ? (
            median(results.full.map((r) => r[key])) / median(results.copies.map((r) => r[key]))
          ).toFixed(2)
        : '-';
    console.log(
      `  ${label.padEnd(46)} ${cell(results.full).padStart(22)} ${cell(results.copies).padStart(22)}   ${ratio}`,
    );
  }
  const warnings = [...results.full, ...results.copies].flatMap((result) => result.warnings);
  if (warnings.length) console.log(`Warnings: ${warnings.slice(0, 5).join(' | ')}`);
} finally {
  await browser?.close();
  await server?.close();
  devstack.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
