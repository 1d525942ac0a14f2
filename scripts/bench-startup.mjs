// Start-up benchmark (not a test): exports the web build, Expo's blank app and the floor app (the blank app that
// opens an expo-sqlite database file, creates one table and reads a count before its first text) from the same
// node_modules, starts the local servers, and prints the median time to the first screen over several loads in
// Chromium, for a fresh browser profile and for a returning user, each as a ratio to the blank and the floor app.
// The exports are served as a host serves them: hashed files may be kept for a year, index.html is asked anew.
//   npm run bench:startup [-- --runs 7] [-- --app-dist DIR --blank-dist DIR --floor-dist DIR]   (prebuilt exports)
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { exportWeb, median, option, ROOT, startDevstack } from './browserBench.mjs';
import { fresh, returning, SCREENS } from './startupLoads.mjs';

const require = createRequire(import.meta.url);
require('./register.cjs');
const { serveStatic, findChromium, CHROMIUM_ARGS, CACHE_HEADERS } = require('../e2e/webBuild.ts');
const { appEnvironment } = require('../devstack/appEnvironment.cjs');
const { chromium } = require('playwright-core');

const RUNS = Number(option('runs') ?? process.env.BENCH_RUNS ?? 7);

/** Bytes of the scripts of an export: those the page names (the entry), and all of them. */
function scriptSizes(dist) {
  const folder = path.join(dist, '_expo/static/js/web');
  const files = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const size = (list) =>
    list.reduce((sum, name) => sum + fs.statSync(path.join(folder, name)).size, 0);
  const entry = files.filter((name) => html.includes(name));
  return { entry: size(entry), all: size(files) };
}

/** Bytes of the scripts and WebAssembly that the page had fetched when its first screen appeared. */
function firstScreenBytes(dist, urls) {
  return [...new Set(urls)].reduce(
    (sum, url) =>
      sum + fs.statSync(path.join(dist, decodeURIComponent(new URL(url).pathname))).size,
    0,
  );
}

// By page address: the scripts fetched before the first screen of a fresh start.
const firstScreenScripts = new Map();

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const megabytes = (bytes) => `${(bytes / 1_048_576).toFixed(2)} MB`;

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

const devstack = await startDevstack();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-bench-startup-'));
const servers = [];
let browser;
try {
  const appDist = option('app-dist') ?? path.join(work, 'app');
  const blankDist = option('blank-dist') ?? path.join(work, 'blank');
  const floorDist = option('floor-dist') ?? path.join(work, 'floor');
  if (!option('app-dist')) {
    console.log('Exporting the web build ...');
    exportWeb(appDist, appEnvironment(devstack.urls));
  }
  if (!option('blank-dist')) {
    console.log('Exporting the blank app ...');
    exportWeb(blankDist, {}, path.join(ROOT, 'bench/blank-app'));
  }
  if (!option('floor-dist')) {
    console.log('Exporting the floor app ...');
    exportWeb(floorDist, {}, path.join(ROOT, 'bench/floor-app'));
  }
  const app = await serveStatic(appDist);
  const blank = await serveStatic(blankDist);
  const floor = await serveStatic(floorDist);
  servers.push(app, blank, floor);
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

  // Loads of the three apps alternate, so a busy moment of the machine hits all alike.
  const times = {
    appFresh: [],
    blankFresh: [],
    floorFresh: [],
    appReturning: [],
    blankReturning: [],
    floorReturning: [],
  };
  const freshLoad = async (url, screen) => {
    const { ms, scripts } = await fresh(browser, url, screen);
    firstScreenScripts.set(url, scripts);
    return ms;
  };
  const returningLoad = async (url, firstScreen, screen) =>
    (await returning(browser, url, firstScreen, screen)).ms;
  for (let run = 0; run < RUNS; run += 1) {
    times.blankFresh.push(await freshLoad(blank.url, SCREENS.blank));
    times.floorFresh.push(await freshLoad(floor.url, SCREENS.blank));
    times.appFresh.push(await freshLoad(app.url, SCREENS.intro));
    times.blankReturning.push(await returningLoad(blank.url, SCREENS.blank, SCREENS.blank));
    times.floorReturning.push(await returningLoad(floor.url, SCREENS.blank, SCREENS.blank));
    times.appReturning.push(await returningLoad(app.url, SCREENS.intro, SCREENS.signIn));
  }

  const appSize = scriptSizes(appDist);
  const blankSize = scriptSizes(blankDist);
  const floorSize = scriptSizes(floorDist);
  const row = (label, values) =>
    `  ${label.padEnd(34)} ${seconds(median(values)).padStart(8)}   (${seconds(Math.min(...values))}-${seconds(Math.max(...values))})`;
  console.log(`Time to the first screen, median of ${RUNS} loads (min-max):`);
  console.log(row('blank app, fresh profile', times.blankFresh));
  console.log(row('floor app, fresh profile', times.floorFresh));
  console.log(row('Kelavo, fresh profile (intro)', times.appFresh));
  console.log(row('blank app, returning', times.blankReturning));
  console.log(row('floor app, returning', times.floorReturning));
  console.log(row('Kelavo, returning (sign-in form)', times.appReturning));
  const ratio = (app, base) => (median(times[app]) / median(times[base])).toFixed(2);
  console.log('Ratios (goal: Kelavo / floor <= 2, fresh and returning):');
  console.log('                  Kelavo/blank  Kelavo/floor  floor/blank');
  for (const [label, kind] of [
    ['fresh profile ', 'Fresh'],
    ['returning user', 'Returning'],
  ]) {
    console.log(
      `  ${label}  ${ratio(`app${kind}`, `blank${kind}`).padStart(12)}  ${ratio(`app${kind}`, `floor${kind}`).padStart(12)}  ${ratio(`floor${kind}`, `blank${kind}`).padStart(11)}`,
    );
  }
  console.log(`Cache headers: ${CACHE_HEADERS}.`);
  const appFirst = firstScreenBytes(appDist, firstScreenScripts.get(app.url));
  const blankFirst = firstScreenBytes(blankDist, firstScreenScripts.get(blank.url));
  const floorFirst = firstScreenBytes(floorDist, firstScreenScripts.get(floor.url));
  console.log(
    'Scripts: entry script; all fetched before the first screen (with WebAssembly); all of the export:',
  );
  console.log(
    `  Kelavo     ${megabytes(appSize.entry)}; ${megabytes(appFirst)}; ${megabytes(appSize.all)}`,
  );
  console.log(
    `  blank app  ${megabytes(blankSize.entry)}; ${megabytes(blankFirst)}; ${megabytes(blankSize.all)}`,
  );
  console.log(
    `  floor app  ${megabytes(floorSize.entry)}; ${megabytes(floorFirst)}; ${megabytes(floorSize.all)}`,
  );
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.close()));
  devstack.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
