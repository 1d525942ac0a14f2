// Start-up benchmark (not a test): exports the web build and Expo's blank app from the same node_modules,
// starts the local servers, and prints the median time to the first screen over several loads in Chromium,
// for a fresh browser profile and for a returning user, each as a ratio to the blank app.
//   npm run bench:startup [-- --runs 7] [-- --app-dist DIR --blank-dist DIR]   (prebuilt exports)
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

const RUNS = Number(option('runs') ?? process.env.BENCH_RUNS ?? 7);

// What counts as the first screen: the intro on a fresh profile, the sign-in form for a returning user,
// the template's text in the blank app.
const SCREENS = {
  intro: { selector: '[data-testid="placeholder-Intro"], [data-testid="introScreen"]' },
  signIn: { selector: '[data-testid="signInView"]' },
  blank: { text: 'Open up App.js to start working on your app!' },
};

// Records, from the start of the navigation, when the awaited screen first appears in the page.
const WATCH_SCREEN = `(() => {
  const target = window.__benchTarget;
  const seen = () => target.selector ? document.querySelector(target.selector) : document.body?.textContent?.includes(target.text);
  const observer = new MutationObserver(() => {
    if (window.__firstScreen === undefined && seen()) {
      window.__firstScreen = performance.now();
      window.__firstScreenScripts = performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => /\.(js|wasm)$/.test(new URL(name).pathname));
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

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

async function timeLoad(context, url, screen) {
  const page = await context.newPage();
  await page.addInitScript(`window.__benchTarget = ${JSON.stringify(screen)}; ${WATCH_SCREEN}`);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen !== undefined, undefined, {
    timeout: 120_000,
    polling: 20,
  });
  const { ms, scripts } = await page.evaluate(() => ({
    ms: window.__firstScreen,
    scripts: window.__firstScreenScripts,
  }));
  return { page, ms, scripts };
}

/** A first start in a new profile. */
async function fresh(browser, url, screen) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { ms, scripts } = await timeLoad(context, url, screen);
    firstScreenScripts.set(url, scripts);
    return ms;
  } finally {
    await context.close();
  }
}

// By page address: the scripts fetched before the first screen of a fresh start.
const firstScreenScripts = new Map();

/** A second start in the same profile, after the intro was seen (the database is made on the first start). */
async function returning(browser, url, firstScreen, screen) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { page } = await timeLoad(context, url, firstScreen);
    await page.evaluate(() => window.localStorage.setItem('IntroPresentation', 'SKIP'));
    await page.close();
    // The closed page's database worker lets go of its files before the next start.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return (await timeLoad(context, url, screen)).ms;
  } finally {
    await context.close();
  }
}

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
  if (!option('app-dist')) {
    console.log('Exporting the web build ...');
    exportWeb(appDist, appEnvironment(devstack.urls));
  }
  if (!option('blank-dist')) {
    console.log('Exporting the blank app ...');
    exportWeb(blankDist, {}, path.join(ROOT, 'bench/blank-app'));
  }
  const app = await serveStatic(appDist);
  const blank = await serveStatic(blankDist);
  servers.push(app, blank);
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

  // Loads of the app and the blank app alternate, so a busy moment of the machine hits both alike.
  const times = { appFresh: [], blankFresh: [], appReturning: [], blankReturning: [] };
  for (let run = 0; run < RUNS; run += 1) {
    times.blankFresh.push(await fresh(browser, blank.url, SCREENS.blank));
    times.appFresh.push(await fresh(browser, app.url, SCREENS.intro));
    times.blankReturning.push(await returning(browser, blank.url, SCREENS.blank, SCREENS.blank));
    times.appReturning.push(await returning(browser, app.url, SCREENS.intro, SCREENS.signIn));
  }

  const appSize = scriptSizes(appDist);
  const blankSize = scriptSizes(blankDist);
  const row = (label, values) =>
    `  ${label.padEnd(34)} ${seconds(median(values)).padStart(8)}   (${seconds(Math.min(...values))}-${seconds(Math.max(...values))})`;
  console.log(`Time to the first screen, median of ${RUNS} loads (min-max):`);
  console.log(row('blank app, fresh profile', times.blankFresh));
  console.log(row('Kelavo, fresh profile (intro)', times.appFresh));
  console.log(row('blank app, returning', times.blankReturning));
  console.log(row('Kelavo, returning (sign-in form)', times.appReturning));
  console.log('Ratios to the blank app (goals: fresh <= 2, returning <= 1.5):');
  console.log(
    `  fresh profile   ${(median(times.appFresh) / median(times.blankFresh)).toFixed(2)}`,
  );
  console.log(
    `  returning user  ${(median(times.appReturning) / median(times.blankReturning)).toFixed(2)}`,
  );
  const appFirst = firstScreenBytes(appDist, firstScreenScripts.get(app.url));
  const blankFirst = firstScreenBytes(blankDist, firstScreenScripts.get(blank.url));
  console.log(
    'Scripts: entry script; all fetched before the first screen (with WebAssembly); all of the export:',
  );
  console.log(
    `  Kelavo     ${megabytes(appSize.entry)}; ${megabytes(appFirst)}; ${megabytes(appSize.all)}`,
  );
  console.log(
    `  blank app  ${megabytes(blankSize.entry)}; ${megabytes(blankFirst)}; ${megabytes(blankSize.all)}`,
  );
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.close()));
  devstack.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
