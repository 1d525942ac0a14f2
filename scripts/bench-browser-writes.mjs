// Browser-writes benchmark (not a test): in Chromium, on the release export (with the development tools), against
// the local servers. Times, through the database worker of the web build:
// - a flare-up completion (37 areas, 3 photos of 1 MB, 4 selected triggers, a note), with and without the photo
//   copies, and its deletion;
// - a DLQI completion;
// - the demo data: 100 daily entries generated, then deleted;
// each beside the same rows written by hand-written SQL through the same worker in one transaction (one prepared
// statement per table, one round trip per row; with the copies, the same three files copied and deleted too).
// Rounds alternate the app and the hand-written writes, so a busy moment of the machine hits both alike; medians.
// It also counts the messages the page posts to the database worker during each write.
//   npm run bench:browser-writes [-- --runs 7] [-- --demo-runs 3] [-- --demo-entries 100] [-- --app-dist DIR]
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { exportWeb, median, option, startDevstack } from './browserBench.mjs';

const require = createRequire(import.meta.url);
require('./register.cjs');
const { serveStatic, findChromium, CHROMIUM_ARGS } = require('../e2e/webBuild.ts');
const { PAST_INTRO, registerAccount, signInAndAgree } = require('../e2e/journeySteps.ts');
const { appEnvironment } = require('../devstack/appEnvironment.cjs');
const { chromium } = require('playwright-core');

const RUNS = Number(option('runs') ?? process.env.BENCH_RUNS ?? 7);
const DEMO_RUNS = Number(option('demo-runs') ?? 3);
const DEMO_ENTRIES = Number(option('demo-entries') ?? 100);

// Counts the messages posted to any worker: each is one round trip to the database worker (or the file system's).
const COUNT_WORKER_MESSAGES = `(() => {
  window.__workerMessages = 0;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (...args) { window.__workerMessages += 1; return post.apply(this, args); };
})()`;

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

const devstack = await startDevstack();
Object.assign(process.env, appEnvironment(devstack.urls));
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-bench-writes-'));
let server;
let browser;
try {
  const appDist = option('app-dist') ?? path.join(work, 'app');
  if (!option('app-dist')) {
    console.log('Exporting the web build ...');
    exportWeb(appDist, { ...appEnvironment(devstack.urls), EXPO_PUBLIC_COMPONENT_GALLERY: '1' });
  }
  server = await serveStatic(appDist);
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(PAST_INTRO);
  await context.addInitScript(COUNT_WORKER_MESSAGES);
  const page = await context.newPage();
  await page.goto(server.url);
  await signInAndAgree(page, await registerAccount('bench-writes'));
  await page.getByTestId('dashboard.loading').waitFor({ state: 'detached', timeout: 60_000 });
  await page.evaluate('window.kelavoDevTools.writeBench.prepare()');

  /** Runs the page's call; its result and the messages posted to the worker meanwhile. */
  const call = async (expression) => {
    const before = await page.evaluate('window.__workerMessages');
    const result = await page.evaluate(`window.kelavoDevTools.writeBench.${expression}`);
    const messages = (await page.evaluate('window.__workerMessages')) - before;
    return { result, messages };
  };

  // label -> { app: { ms, messages }, hand: { ms, messages } }
  const figures = new Map();
  const record = (label, side, ms, messages) => {
    const pair = figures.get(label) ?? {
      app: { ms: [], messages: [] },
      hand: { ms: [], messages: [] },
    };
    pair[side].ms.push(ms);
    if (messages !== undefined) pair[side].messages.push(messages);
    figures.set(label, pair);
  };

  // Two warm-up rounds first: the mapper's first statements and the worker's caches.
  for (let run = -2; run < RUNS; run += 1) {
    const keep = run >= 0;
    for (const copies of [false, true]) {
      const suffix = copies ? 'with the 3 photo copies' : 'without the photo copies';
      const app = await call(`flareUpCompletion(${copies})`);
      const hand = await call(`flareUpByHand(${copies})`);
      const appDeletion = await call(`flareUpDeletion(${JSON.stringify(app.result.id)})`);
      const handDeletion = await call(
        `flareUpDeletionByHand(${JSON.stringify(hand.result.id)}, ${JSON.stringify(hand.result.files)})`,
      );
      if (!keep) continue;
      record(`flare-up completion, ${suffix}`, 'app', app.result.ms, app.messages);
      record(`flare-up completion, ${suffix}`, 'hand', hand.result.ms, hand.messages);
      record(`its deletion, ${suffix}`, 'app', appDeletion.result, appDeletion.messages);
      record(`its deletion, ${suffix}`, 'hand', handDeletion.result, handDeletion.messages);
    }
    const commit = await call('oneRowTransaction()');
    if (keep) record('(a transaction of one changed row)', 'hand', commit.result, commit.messages);
    const dlqi = await call('dlqiCompletion()');
    const dlqiHand = await call('dlqiByHand()');
    if (!keep) continue;
    record('DLQI completion', 'app', dlqi.result, dlqi.messages);
    record('DLQI completion', 'hand', dlqiHand.result, dlqiHand.messages);
  }

  for (let run = 0; run < DEMO_RUNS; run += 1) {
    // Generation and deletion run in one call: their messages are counted together.
    const app = await call(`demoData(${DEMO_ENTRIES})`);
    const hand = await call(`demoDataByHand(${DEMO_ENTRIES})`);
    record(`${DEMO_ENTRIES} demo entries generated`, 'app', app.result.generated, app.messages);
    record(`${DEMO_ENTRIES} demo entries generated`, 'hand', hand.result.generated, hand.messages);
    record(`${DEMO_ENTRIES} demo entries deleted`, 'app', app.result.deleted);
    record(`${DEMO_ENTRIES} demo entries deleted`, 'hand', hand.result.deleted);
  }
  const left = await call('completedFlareUps()');
  if (left.result !== 0) throw new Error(`${left.result} flare-ups were left behind`);

  const ms = (values) =>
    `${median(values).toFixed(1)} ms (${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)})`;
  const messages = (values) => (values.length > 0 ? `${median(values)} msgs` : '');
  console.log(
    `Writes in Chromium through the database worker, ${RUNS} rounds (${DEMO_RUNS} of the demo data), median (min-max); ` +
      'messages posted to workers (median; the demo data: generation and deletion together):',
  );
  console.log(`  ${''.padEnd(46)} ${'app'.padEnd(38)} ${'hand-written SQL'.padEnd(38)} ratio`);
  for (const [label, { app, hand }] of figures) {
    if (app.ms.length === 0) {
      console.log(
        `  ${label.padEnd(46)} ${''.padEnd(38)} ${ms(hand.ms)} ${messages(hand.messages)}`,
      );
      continue;
    }
    console.log(
      `  ${label.padEnd(46)} ${`${ms(app.ms)} ${messages(app.messages)}`.padEnd(38)} ` +
        `${`${ms(hand.ms)} ${messages(hand.messages)}`.padEnd(38)} ${(median(app.ms) / median(hand.ms)).toFixed(2)}x`,
    );
  }
} finally {
  await browser?.close();
  await server?.close();
  devstack.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
