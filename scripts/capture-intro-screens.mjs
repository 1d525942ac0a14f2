// Takes the intro's feature pictures as screenshots of the app itself: starts a devstack, exports the web build
// against it, signs a new tester in with Debian's Chromium (CHROMIUM_PATH or the usual paths), generates a week of
// demo flare-ups with the internal tools, saves a flare-up and a DLQI questionnaire by hand, signs in again so that they
// reach the assessment service and the report, and shoots the screens at the pictures' size, once in English and once
// in German (the German pictures end in "-de").
// The outputs are committed: run `node scripts/capture-intro-screens.mjs` after a visible change of those screens
// (`--reuse-build` skips the export when the last one was made against the same addresses).
// - src/assets/images/intro/report.png: the report of the last month, the entries by hand among them;
// - dashboard.png: the dashboard's charts of the last week;
// - image-preview.png: the body map of the flare-up entry, areas marked;
// - trigger.png: the trigger step of the flare-up entry, triggers chosen;
// - video.png: the expert-content tab.
// The picture of the video consultation stays a drawing (scripts/draw-pictures.mjs): the app has no such screen.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
require('./register.cjs');
const { appEnvironment } = require('../devstack/appEnvironment.cjs');
const { CHROMIUM_ARGS, findChromium, serveStatic } = require('../e2e/webBuild.ts');
// Past the intro and the registration onboarding, in the app's own window only.
const { PAST_INTRO, pressBodyArea } = require('../e2e/journeySteps.ts');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT = path.join(ROOT, 'src', 'assets', 'images', 'intro');
const BUILD = path.join(ROOT, 'dist', 'intro-screens');
// The pictures are 460 x 800: a phone window 390 wide of that shape, at the density that makes it 460 wide.
const VIEWPORT = { width: 390, height: 678 };
const SCALE = 460 / 390;
const WAIT = { timeout: 30_000 };
const TESTER_ROLES = ['view-internal', 'create-internal-testdata', 'create-internal-dbbackup'];
const USER_ACCOUNT_MEDIA_TYPE = 'application/vnd.vazadozaverir.v1+json';

/** The local servers on free loopback ports; they stop when this script's end closes their input. */
async function startDevstack() {
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'devstack', 'index.mjs'), '--json', '--preferred', '--exit-on-stdin-close'],
    {
      cwd: ROOT,
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const urls = await new Promise((resolve, reject) => {
    readline
      .createInterface({ input: child.stdout })
      .once('line', (line) => resolve(JSON.parse(line)));
    child.once('exit', (code) => reject(new Error(`the devstack stopped with code ${code}`)));
  });
  return { urls, stop: () => child.stdin.end() };
}

/** With --reuse-build, the build of an earlier run against the same addresses is taken as it is. */
function exportWebBuild(urls) {
  const stamp = path.join(BUILD, '.addresses');
  if (
    process.argv.includes('--reuse-build') &&
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8') === JSON.stringify(urls)
  )
    return;
  console.log('exporting the web build …');
  fs.rmSync(BUILD, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BUILD, '--clear'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        ...appEnvironment(urls),
        CI: '1',
        KELAVO_LOG_CONSOLE: 'false',
        KELAVO_LOG_SERVER: 'false',
      },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0)
    throw new Error(`the web export failed:\n${result.stdout}\n${result.stderr}`);
  fs.writeFileSync(stamp, JSON.stringify(urls));
}

/** A new account at the devstack, with the tester roles: the realm role that opens the tools, the panel roles as client roles. */
async function testerAccount(urls) {
  const email = `intro-${Date.now()}@kelavo.example`;
  const password = 'Intro-Passw0rd!';
  const registration = await fetch(`${urls.user}/registration`, {
    method: 'POST',
    headers: { 'Content-Type': USER_ACCOUNT_MEDIA_TYPE },
    body: JSON.stringify({ credential: { email, password } }),
  });
  if (registration.status !== 201) throw new Error(`registration answered ${registration.status}`);
  const roles = await fetch(`${new URL(urls.issuer).origin}/__control/roles`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: email,
      realmRoles: [TESTER_ROLES[0]],
      clientRoles: TESTER_ROLES.slice(1),
    }),
  });
  if (!roles.ok) throw new Error(`roles answered ${roles.status}`);
  return { email, password };
}

// The language of the pictures being taken: English ones keep their names, German ones end in "-de".
let suffix = '';

/** The page as a phone screen with round corners, as the intro's pictures are drawn. */
async function picture(page, name) {
  name = name.replace(/\.png$/, `${suffix}.png`);
  // Animations and fonts settle first.
  await page.waitForTimeout(600);
  const shot = await page.screenshot();
  const frame = await page
    .context()
    .browser()
    .newPage({ viewport: { width: 460, height: 800 } });
  try {
    await frame.setContent(
      `<html><body style="margin:0;background:transparent"><img style="display:block;width:460px;height:800px;border-radius:36px" src="data:image/png;base64,${shot.toString('base64')}"></body></html>`,
    );
    await frame.locator('img').evaluate((img) => img.decode());
    const file = path.join(OUTPUT, name);
    await frame.screenshot({ path: file, omitBackground: true });
    console.log(`written: ${path.relative(ROOT, file)}`);
  } finally {
    await frame.close();
  }
}

const dayText = (daysBack) => {
  const day = new Date();
  day.setDate(day.getDate() - daysBack);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

async function drawerClosed(page) {
  await page.waitForFunction(() => {
    const drawer = document.querySelector('[data-testid="drawerContent"]')?.getBoundingClientRect();
    return !drawer || drawer.x >= window.innerWidth;
  });
}

async function dashboardLoaded(page) {
  await page.getByTestId('dashboard.loading').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('dashboard.content').waitFor(WAIT);
}

async function signIn(page, account, { firstTime }) {
  await page.getByTestId('signInView').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  await page.getByTestId('signInEmail').fill(account.email);
  await page.getByTestId('signInPassword').fill(account.password);
  await page.getByTestId('signInButton').click();
  for (const step of firstTime ? ['userValidation.TERMS', 'userValidation.PRIVACY'] : []) {
    await page.getByTestId(step).waitFor(WAIT);
    await page.getByTestId('authInfoAgree').click();
  }
  await dashboardLoaded(page);
}

/** A week of demo flare-ups, one a day, through the internal tools; back on the dashboard afterwards. */
async function generateDemoWeek(page) {
  await page.getByTestId('tabHeader.menu').filter({ visible: true }).click();
  await page.getByTestId('menu-internalTest').click();
  await page.getByTestId('internalTest.manageDataGeneration').click();
  await page.getByTestId('generation.count').filter({ visible: true }).waitFor(WAIT);
  await page
    .getByTestId('dataGenerationView')
    .locator('input[type="date"]')
    .first()
    .fill(dayText(6));
  await page.getByTestId('generation.interval').click();
  await page.getByTestId('generation.count').filter({ hasText: ': 7' }).waitFor(WAIT);
  await page.getByTestId('headerBack').click();
  await page.getByTestId('drawerClose').click();
  await drawerClosed(page);
  await dashboardLoaded(page);
}

/** One flare-up by hand: intensity, three areas, three triggers; the skin and trigger steps are shot on the way. */
async function enterFlareUp(page) {
  await page.getByTestId('promSpeedDial.add').click();
  const gotIt = page.getByTestId('addAssessmentReminder.gotIt');
  await gotIt.or(page.getByTestId('flare_up')).first().waitFor(WAIT);
  if (await gotIt.isVisible()) await gotIt.click();
  await page.getByTestId('flare_up').click();
  await page.getByTestId('flareUpQuestionnaire').waitFor(WAIT);
  // The thumb dragged to about six tenths of the track.
  const box = await page.getByTestId('questionSlider.0.slider').boundingBox();
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  console.log(`intensity: ${await page.getByTestId('questionSlider.0.value').textContent()}`);
  await page.getByTestId('navigationControl.next').click();
  // The side switch fades in over the map first.
  await page.getByTestId('addScreenContentView').getByTestId('toggle.FRONT').waitFor(WAIT);
  await page.waitForTimeout(800);
  for (const area of ['FRONT_LEFT_ARM_MIDDLE', 'FRONT_RIGHT_LEG_TOP', 'FRONT_TRUNK_MIDDLE'])
    await pressBodyArea(page, area, 'addScreenContentView');
  await picture(page, 'image-preview.png');
  await page.getByTestId('navigationControl.next').click();
  await page.getByTestId('flareUpTriggerView').waitFor(WAIT);
  const tiles = page.getByTestId('flareUpTriggerView').locator('[data-testid][role="button"]');
  for (const index of [0, 3, 4]) await tiles.nth(index).click();
  // The presses scrolled the tiles into view: back to the top of the step.
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('*'))
      if (element.scrollTop || element.scrollLeft) element.scrollTo(0, 0);
  });
  await picture(page, 'trigger.png');
  await page.getByTestId('navigationControl.next').click();
  await page.getByTestId('navigationControl.save').click();
  // The popup of the saved entry.
  const popup = page.getByRole('dialog').getByTestId('detailsCard.close');
  await popup.click();
  await popup.waitFor({ state: 'detached', ...WAIT });
  await dashboardLoaded(page);
}

// Answers worth 3 + 2 + 1 + 0 + 1 + 2 + 3 + 0 + 1 + 0 = 13 points.
const DLQI_ANSWERS = [
  'VERY_MUCH',
  'A_LOT',
  'A_LITTLE',
  'NOT_AT_ALL',
  'A_LITTLE',
  'A_LOT',
  'YES',
  'NOT_RELEVANT',
  'A_LITTLE',
  'NOT_AT_ALL',
];

/** One DLQI questionnaire by hand, so that its chart has a bar. */
async function enterDlqi(page) {
  await page.getByTestId('promSpeedDial.add').click();
  const gotIt = page.getByTestId('addAssessmentReminder.gotIt');
  await gotIt.or(page.getByTestId('dlqi_icon')).first().waitFor(WAIT);
  if (await gotIt.isVisible()) await gotIt.click();
  await page.getByTestId('dlqi_icon').click();
  for (const answer of DLQI_ANSWERS) {
    await page.locator('[data-testid="dlqiNavigator.page"]:not([aria-busy="true"])').waitFor(WAIT);
    await page.getByTestId(`dlqiAnswer.QUSTIONNAIRE1_${answer}`).filter({ visible: true }).click();
  }
  await page.getByTestId('dlqiQuestionaireScreen').waitFor({ state: 'detached', ...WAIT });
  const popup = page.getByRole('dialog').getByTestId('detailsCard.close');
  await popup.click();
  await popup.waitFor({ state: 'detached', ...WAIT });
  await dashboardLoaded(page);
}

/** The dashboard moved up to its two charts, under the filter. */
async function dashboardCharts(page) {
  const filter = await page.getByTestId('dashboard.filter.week').boundingBox();
  const chart = await page.getByTestId('flareUpSection').boundingBox();
  await page.getByTestId('dashboard.scroll').hover();
  await page.mouse.wheel(0, chart.y - (filter.y + filter.height) - 12);
  await picture(page, 'dashboard.png');
  await page.mouse.wheel(0, -5000);
}

async function reportOfLastMonth(page) {
  const list = page.getByTestId('dashboard.scroll');
  for (
    let step = 0;
    step < 50 && !(await page.getByTestId('dashboard.requestReport').isVisible());
    step++
  ) {
    await list.hover();
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
  await page.getByTestId('dashboard.requestReport').click();
  await page.getByTestId('reportScreen').waitFor(WAIT);
  await page.getByTestId('intervalSelectionView.submit').click();
  await page.locator('[data-testid="reportView.pdf.frame"]').waitFor(WAIT);
  await page.waitForTimeout(1500);
  await picture(page, 'report.png');
  await page.getByTestId('headerBack').click();
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  const { chromium } = require('playwright-core');
  const devstack = await startDevstack();
  let site;
  let browser;
  let page;
  try {
    exportWebBuild(devstack.urls);
    site = await serveStatic(BUILD);
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: CHROMIUM_ARGS,
    });
    for (const [locale, ending, knowledge] of [
      ['en-US', '', 'Knowledge'],
      ['de-DE', '-de', 'Wissen'],
    ]) {
      suffix = ending;
      await page?.close();
      page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: SCALE, locale });
      await page.addInitScript(PAST_INTRO);
      await page.goto(site.url);
      const account = await testerAccount(devstack.urls);
      await signIn(page, account, { firstTime: true });
      await generateDemoWeek(page);
      // The demo entries reach the assessment service, and so the report, with the synchronisation of a new sign-in.
      await page.reload();
      await signIn(page, account, { firstTime: false });
      await enterFlareUp(page);
      await enterDlqi(page);
      // The same for the entries by hand: the report shows the flare-up with its areas.
      await page.reload();
      await signIn(page, account, { firstTime: false });
      await dashboardCharts(page);
      await reportOfLastMonth(page);
      await page.getByTestId('dashboardScreen').waitFor(WAIT);
      await page.getByText(knowledge, { exact: true }).click();
      await page.waitForTimeout(1500);
      await picture(page, 'video.png');
    }
  } catch (error) {
    // Where it stopped, for a look.
    fs.mkdirSync(path.join(ROOT, 'artifacts'), { recursive: true });
    await page
      ?.screenshot({ path: path.join(ROOT, 'artifacts', 'intro-capture-failure.png') })
      .catch(() => undefined);
    if (page)
      fs.writeFileSync(
        path.join(ROOT, 'artifacts', 'intro-capture-failure.html'),
        await page.content().catch(() => ''),
      );
    throw error;
  } finally {
    await browser?.close();
    await site?.close();
    devstack.stop();
  }
}

await main();
