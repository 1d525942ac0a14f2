// Start-up profile (not a test): traces loads of a web export in Chromium up to the first screen and prints where
// the time went: the page thread's tasks longer than 20 ms with what ran in them, the time spent by kind of work,
// and when each script, WebAssembly file and font arrived.
//   node scripts/profile-startup.mjs [--dist DIR] [--runs 3] [--trace-dir DIR]
//   node scripts/profile-startup.mjs --analyse DIR   (the traces that --trace-dir kept, printed again)
// Without --dist it exports the release web build first (server addresses of the local servers' preferred ports;
// the first screens make no request). --trace-dir keeps the traces, to open them in DevTools' Performance panel.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { exportWeb, median, option } from './browserBench.mjs';
import { fresh, returning, SCREENS } from './startupLoads.mjs';

const require = createRequire(import.meta.url);
require('./register.cjs');
const { serveStatic, findChromium, CHROMIUM_ARGS } = require('../e2e/webBuild.ts');
const { chromium } = require('playwright-core');

const RUNS = Number(option('runs') ?? 3);
const LONG_TASK_MS = 20;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
];

const file = (url) => (url ? path.basename(new URL(url).pathname) || url : '');

/** The kinds of work on the page thread, by trace event; events of no kind here only wrap others. */
const KINDS = {
  EvaluateScript: 'script',
  FunctionCall: 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  HandlePostMessage: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'v8.deserializeOnBackground': 'compile',
  'v8.produceCache': 'compile',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
  ParseHTML: 'HTML',
  UpdateLayoutTree: 'style, layout, paint',
  Layout: 'style, layout, paint',
  PrePaint: 'style, layout, paint',
  Paint: 'style, layout, paint',
  Layerize: 'style, layout, paint',
  Commit: 'style, layout, paint',
  RemoteFontLoaded: 'fonts',
  BeginRemoteFontLoad: 'fonts',
};

/** A piece of work in words. */
function describe(event) {
  const data = event.args?.data ?? {};
  switch (event.name) {
    case 'EvaluateScript':
      return `run script ${file(data.url)}`;
    case 'FunctionCall':
      return `call ${data.functionName || '(anonymous)'} ${file(data.url)}`;
    case 'TimerFire':
      return 'timer';
    case 'RunMicrotasks':
      return 'promise callbacks';
    case 'HandlePostMessage':
      return 'message from the database worker';
    case 'EventDispatch':
      return `event ${data.type ?? ''}`;
    default:
      return event.name;
  }
}

/** Pieces of one task, each with the time that no piece inside it took (its own time). */
function ownTimes(pieces) {
  return pieces.map((piece, index) => {
    let inner = 0;
    let reach = piece.ts;
    for (const other of pieces.slice(index + 1)) {
      if (other.ts >= piece.ts + piece.dur) break;
      // Direct children only: a child's own children lie inside the child.
      if (other.ts >= reach) {
        inner += other.dur;
        reach = other.ts + other.dur;
      }
    }
    return { piece, own: piece.dur - inner };
  });
}

/** The page thread's work and the arrivals of files between the navigation's start and the first screen. */
function analyse(trace) {
  const events = trace.traceEvents ?? trace;
  const mark = events.find((event) => event.name === 'firstScreen' && event.cat?.includes('user'));
  if (!mark) throw new Error('the trace holds no first-screen mark');
  const thread = (event) => event.pid === mark.pid && event.tid === mark.tid;
  const start = events
    .filter((event) => thread(event) && event.name === 'navigationStart' && event.ts <= mark.ts)
    .reduce((latest, event) => Math.max(latest, event.ts), 0);
  const end = mark.ts;
  const at = (ts) => (ts - start) / 1000;
  const inWindow = (event) => event.ts >= start && event.ts < end;
  const tasks = events
    .filter((event) => thread(event) && event.name === 'RunTask' && event.ph === 'X')
    .filter(inWindow)
    .sort((a, b) => a.ts - b.ts);
  const pieces = events
    .filter((event) => thread(event) && event.ph === 'X' && KINDS[event.name])
    .filter(inWindow)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);

  const totals = {};
  const scripts = {};
  const long = [];
  let busy = 0;
  let next = 0;
  for (const task of tasks) {
    busy += task.dur;
    while (next < pieces.length && pieces[next].ts < task.ts) next += 1;
    const inside = [];
    for (
      let index = next;
      index < pieces.length && pieces[index].ts < task.ts + task.dur;
      index += 1
    )
      inside.push(pieces[index]);
    let accounted = 0;
    let reach = task.ts;
    for (const { piece, own } of ownTimes(inside)) {
      const pieceKind = KINDS[piece.name];
      totals[pieceKind] = (totals[pieceKind] ?? 0) + own;
      if (pieceKind === 'script' && piece.args?.data?.url) {
        const name = file(piece.args.data.url);
        scripts[name] = (scripts[name] ?? 0) + own;
      }
      if (piece.ts >= reach) {
        accounted += piece.dur;
        reach = piece.ts + piece.dur;
      }
    }
    totals['other'] = (totals['other'] ?? 0) + Math.max(0, task.dur - accounted);
    if (task.dur / 1000 >= LONG_TASK_MS) {
      const outer = inside.filter(
        (piece) =>
          !inside.some(
            (other) =>
              other !== piece &&
              other.ts <= piece.ts &&
              other.ts + other.dur >= piece.ts + piece.dur &&
              other.dur > piece.dur,
          ),
      );
      const main = outer.reduce(
        (best, piece) => (!best || piece.dur > best.dur ? piece : best),
        undefined,
      );
      long.push({
        at: at(task.ts),
        ms: task.dur / 1000,
        what: main ? describe(main) : '(no detail)',
      });
    }
  }

  // Off the page thread: compiling scripts as they stream in, and the database worker.
  const threads = {};
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name' && event.pid === mark.pid)
      threads[event.tid] = event.args.name;
  }
  const offThread = {};
  for (const event of events) {
    if (event.pid !== mark.pid || event.ph !== 'X' || !inWindow(event)) continue;
    if (event.name === 'v8.parseOnBackground')
      offThread['script streaming (compile)'] =
        (offThread['script streaming (compile)'] ?? 0) + event.dur;
    if (threads[event.tid] === 'DedicatedWorker thread' && event.name === 'RunTask')
      offThread['database worker'] = (offThread['database worker'] ?? 0) + event.dur;
  }

  const sent = new Map();
  for (const event of events) {
    if (event.name === 'ResourceSendRequest' && event.args?.data?.url && event.pid === mark.pid)
      sent.set(event.args.data.requestId, { url: event.args.data.url, ts: event.ts });
  }
  const files = [];
  for (const event of events) {
    const request = event.name === 'ResourceFinish' && sent.get(event.args?.data?.requestId);
    if (!request || !/\.(js|wasm|ttf)$/.test(new URL(request.url).pathname)) continue;
    if (request.ts > end) continue;
    files.push({ file: file(request.url), asked: at(request.ts), arrived: at(event.ts) });
  }
  const inMs = (record) =>
    Object.fromEntries(Object.entries(record).map(([name, us]) => [name, us / 1000]));
  return {
    firstScreen: at(end),
    busy: busy / 1000,
    totals: inMs(totals),
    scripts: inMs(scripts),
    offThread: inMs(offThread),
    long,
    files: files.sort((a, b) => a.asked - b.asked),
  };
}

function print(label, profiles) {
  const typical = [...profiles].sort((a, b) => a.firstScreen - b.firstScreen)[
    Math.floor(profiles.length / 2)
  ];
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(
    `\n${label}: first screen ${ms(median(profiles.map((p) => p.firstScreen)))} (median of ${profiles.length}); the median load:`,
  );
  console.log(`  page thread busy ${ms(typical.busy)} of ${ms(typical.firstScreen)}`);
  for (const [name, value] of Object.entries(typical.totals).sort((a, b) => b[1] - a[1]))
    console.log(`    ${name.padEnd(22)} ${ms(value).padStart(8)}`);
  console.log('  script run by file (own time):');
  for (const [name, value] of Object.entries(typical.scripts)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6))
    console.log(`    ${name.padEnd(48)} ${ms(value).padStart(8)}`);
  console.log('  off the page thread:');
  for (const [name, value] of Object.entries(typical.offThread))
    console.log(`    ${name.padEnd(30)} ${ms(value).padStart(8)}`);
  console.log(`  tasks over ${LONG_TASK_MS} ms:`);
  for (const task of typical.long)
    console.log(`    at ${ms(task.at).padStart(8)}  ${ms(task.ms).padStart(7)}  ${task.what}`);
  console.log('  files (asked, arrived):');
  for (const file of typical.files)
    console.log(
      `    ${file.file.padEnd(48)} ${ms(file.asked).padStart(8)} ${ms(file.arrived).padStart(8)}`,
    );
}

// Traces kept by an earlier run: printed again without a load.
const kept = option('analyse');
if (kept) {
  for (const [name, label] of [
    ['fresh', 'Fresh profile (intro)'],
    ['returning', 'Returning user (sign-in form)'],
  ]) {
    const traces = fs
      .readdirSync(kept)
      .filter((entry) => entry.startsWith(`${name}-`))
      .map((entry) => analyse(JSON.parse(fs.readFileSync(path.join(kept, entry), 'utf8'))));
    print(label, traces);
  }
  process.exit(0);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-profile-startup-'));
let browser;
let site;
try {
  let dist = option('dist');
  if (!dist) {
    dist = path.join(work, 'web');
    console.log('Exporting the web build ...');
    exportWeb(dist, {});
  }
  site = await serveStatic(dist);
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const traceDir = option('trace-dir');
  if (traceDir) fs.mkdirSync(traceDir, { recursive: true });
  const traces = { fresh: [], returning: [] };
  const traced = (name, run) => async (load, page) => {
    await browser.startTracing(page, { categories: CATEGORIES });
    await load();
    // The mark is in the trace once the page has drawn the screen.
    await page.waitForTimeout(100);
    const buffer = await browser.stopTracing();
    if (traceDir) fs.writeFileSync(path.join(traceDir, `${name}-${run}.json`), buffer);
    traces[name].push(analyse(JSON.parse(buffer.toString('utf8'))));
  };
  for (let run = 0; run < RUNS; run += 1) {
    await fresh(browser, site.url, SCREENS.intro, traced('fresh', run));
    await returning(browser, site.url, SCREENS.intro, SCREENS.signIn, traced('returning', run));
  }
  print('Fresh profile (intro)', traces.fresh);
  print('Returning user (sign-in form)', traces.returning);
} finally {
  await browser?.close();
  await site?.close();
  fs.rmSync(work, { recursive: true, force: true });
}
