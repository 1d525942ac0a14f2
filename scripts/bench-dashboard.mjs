// Dashboard benchmark (not a test): in Chromium, against the local servers, two signed-in users side by side, one
// with three months of daily flare-ups and weekly DLQI entries (saved through the app's own services), one with
// none. Prints the median time from opening the dashboard to its charts drawn, for each user and as the ratio of
// the history to the empty dashboard, in three ways, each from the press to the next frame after the charts show:
// - the dashboard tab opened from the expert-content tab (the data is loaded already; the tab is drawn);
// - the "Last 7 days" and the "Last 3 months" filter pressed (the period is loaded, then drawn).
// (The web build keeps no session across a page load, so an app start of a returning user is not measured.)
//   npm run bench:dashboard [-- --runs 5] [-- --app-dist DIR]   (a prebuilt export with the development tools)
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { exportWeb, median, option, ROOT, startDevstack } from './browserBench.mjs';

const require = createRequire(import.meta.url);
require('./register.cjs');
const { serveStatic, findChromium, CHROMIUM_ARGS } = require('../e2e/webBuild.ts');
const { PAST_INTRO, registerAccount, signInAndAgree } = require('../e2e/journeySteps.ts');
const { appEnvironment } = require('../devstack/appEnvironment.cjs');
const { chromium } = require('playwright-core');

const RUNS = Number(option('runs') ?? process.env.BENCH_RUNS ?? 5);
const DAYS = 91;

// Records when the dashboard's content shows with the flare-up chart's axis and at least `bars` bars (after the
// loading view, for a load), after the next frame; a press anywhere in the page marks the start.
const WATCH_CHARTS = `(() => {
  window.__chartsDrawn = undefined;
  window.__pressed = undefined;
  document.addEventListener('pointerdown', () => { if (window.__pressed === undefined) window.__pressed = performance.now(); }, { capture: true });
  const drawn = () => {
    const target = window.__benchCharts;
    if (!target || window.__pressed === undefined) return false;
    // A load shows the loading view first: the content before it is the old period's.
    if (target.load && !window.__loadingSeen) {
      window.__loadingSeen = !!document.querySelector('[data-testid="dashboard.loading"]');
      return false;
    }
    if (!document.querySelector('[data-testid="dashboard.content"]')) return false;
    if (target.filter && document.querySelector('[data-testid="dashboard.filter.' + target.filter + '"]')?.getAttribute('aria-selected') !== 'true') return false;
    const chart = document.querySelector('[data-testid="flareUpSection"]');
    return !!chart && chart.checkVisibility() && chart.getBoundingClientRect().height > 0 && !!chart.querySelector('[data-testid="timeChart.yLabel"]') && chart.querySelectorAll('[data-testid="timeChart.bar"]').length >= target.bars;
  };
  const observer = new MutationObserver(() => {
    if (window.__chartsDrawn === undefined && window.__seen === undefined && drawn()) {
      window.__seen = true;
      requestAnimationFrame(() => { window.__chartsDrawn = performance.now(); });
    }
  });
  window.__watchCharts = (target) => {
    window.__benchCharts = target;
    window.__seen = undefined;
    window.__loadingSeen = undefined;
    window.__chartsDrawn = undefined;
    window.__pressed = undefined;
  };
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})()`;

const ms = (value) => `${value.toFixed(0)} ms`;
const daysOfMonths = (months) => {
  const today = new Date();
  const start = new Date(today.getFullYear(), today.getMonth() - months, today.getDate());
  if (start.getDate() !== today.getDate()) start.setDate(0);
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((startOfToday.getTime() - start.getTime()) / 86_400_000) + 1;
};

/** A signed-in user in a profile of its own, with `days` days of history (none for 0). */
async function signedInUser(browser, url, label, days) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(PAST_INTRO);
  await context.addInitScript(WATCH_CHARTS);
  const page = await context.newPage();
  await page.goto(url);
  await signInAndAgree(page, await registerAccount(label));
  if (days > 0) await page.evaluate(`window.kelavoDevTools.seedDashboardHistory(${days})`);
  await page.getByTestId('dashboard.loading').waitFor({ state: 'detached', timeout: 60_000 });
  return {
    context,
    page,
    bars: {
      current: days > 0 ? 7 : 0,
      week: days > 0 ? 7 : 0,
      threeMonths: days > 0 ? daysOfMonths(3) : 0,
    },
  };
}

async function waitDrawn(page) {
  try {
    await page.waitForFunction(() => window.__chartsDrawn !== undefined, undefined, {
      timeout: 60_000,
      polling: 10,
    });
  } catch (failure) {
    fs.mkdirSync(path.join(ROOT, 'artifacts'), { recursive: true });
    await page.screenshot({ path: path.join(ROOT, 'artifacts', 'bench-dashboard-failure.png') });
    throw failure;
  }
}

/** The dashboard tab opened from the expert-content tab. */
async function tabOpened(user) {
  await user.page.getByText('Knowledge', { exact: true }).click();
  await user.page.getByTestId('expertContentScreen').waitFor({ timeout: 60_000 });
  await user.page.waitForTimeout(300);
  await user.page.evaluate((target) => window.__watchCharts(target), { bars: user.bars.current });
  await user.page.getByText('Overview', { exact: true }).click();
  await waitDrawn(user.page);
  return user.page.evaluate(() => window.__chartsDrawn - window.__pressed);
}

/** A filter pressed: the press to the period's charts. */
async function filterPressed(user, filter, bars) {
  await user.page.evaluate((target) => window.__watchCharts(target), { filter, bars, load: true });
  await user.page.getByTestId(`dashboard.filter.${filter}`).click();
  await waitDrawn(user.page);
  user.bars.current = bars;
  return user.page.evaluate(() => window.__chartsDrawn - window.__pressed);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

const devstack = await startDevstack();
Object.assign(process.env, appEnvironment(devstack.urls));
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-bench-dashboard-'));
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
  const history = await signedInUser(browser, server.url, 'bench-history', DAYS);
  const empty = await signedInUser(browser, server.url, 'bench-empty', 0);

  // The two users alternate, so a busy moment of the machine hits both alike.
  const times = {
    tabHistory: [],
    tabEmpty: [],
    weekHistory: [],
    weekEmpty: [],
    monthsHistory: [],
    monthsEmpty: [],
  };
  for (let run = 0; run < RUNS; run += 1) {
    for (const [user, suffix] of [
      [empty, 'Empty'],
      [history, 'History'],
    ]) {
      times[`week${suffix}`].push(await filterPressed(user, 'week', user.bars.week));
      times[`tab${suffix}`].push(await tabOpened(user));
      times[`months${suffix}`].push(await filterPressed(user, '3-month', user.bars.threeMonths));
      times[`tab${suffix}`].push(await tabOpened(user));
    }
  }
  const row = (label, values) =>
    `  ${label.padEnd(50)} ${ms(median(values)).padStart(8)}   (${ms(Math.min(...values))}-${ms(Math.max(...values))})`;
  const ratio = (label, key) =>
    console.log(
      `  ${label.padEnd(30)} ${(median(times[`${key}History`]) / median(times[`${key}Empty`])).toFixed(2)}`,
    );
  console.log(
    `Dashboard to its charts drawn, ${DAYS} days of daily flare-ups and weekly DLQI entries against none, median (min-max):`,
  );
  console.log(row(`dashboard tab opened, empty (${RUNS * 2})`, times.tabEmpty));
  console.log(row(`dashboard tab opened, history (${RUNS * 2})`, times.tabHistory));
  console.log(row(`"Last 7 days" pressed, empty (${RUNS})`, times.weekEmpty));
  console.log(
    row(`"Last 7 days" pressed, history, ${history.bars.week} bars (${RUNS})`, times.weekHistory),
  );
  console.log(row(`"Last 3 months" pressed, empty (${RUNS})`, times.monthsEmpty));
  console.log(
    row(
      `"Last 3 months" pressed, history, ${history.bars.threeMonths} bars (${RUNS})`,
      times.monthsHistory,
    ),
  );
  console.log('Ratios of the history to the empty dashboard:');
  ratio('dashboard tab opened', 'tab');
  ratio('"Last 7 days" pressed', 'week');
  ratio('"Last 3 months" pressed', 'months');
} finally {
  await browser?.close();
  await server?.close();
  devstack.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
