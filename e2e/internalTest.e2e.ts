// The internal tools in the browser, against the run's devstack: a tester's account gets the tester roles at the
// identity server, signs in, opens the tools from the drawer, generates demo flare-ups, and backs up, resets and
// restores the database that the browser keeps in its own storage.
import type { Page } from 'playwright-core';
import {
  type Account,
  expectUploadsAccepted,
  openDrawer,
  PAST_INTRO,
  registerAccount,
  runJourney,
  shot,
  signIn,
  signInAndAgree,
  tap,
  typeInto,
  WAIT,
} from './journeySteps';
import { DevstackControl } from '../devstack/controlClient';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();
const TESTER_ROLES = ['view-internal', 'create-internal-testdata', 'create-internal-dbbackup'];

/** A new account that holds the tester roles: the realm role that opens the tools, the panel roles as client roles. */
async function testerAccount(): Promise<Account> {
  const { email, password } = await registerAccount('tester', 'Tester-Passw0rd!');
  await DevstackControl.of(process.env.KELAVO_ISSUER_URL!).setRoles({
    username: email,
    realmRoles: [TESTER_ROLES[0]],
    clientRoles: TESTER_ROLES.slice(1),
  });
  return { email, password };
}

const DAMAGED = 'SQLite_0.9.0_2020-01-01T00:00:00.000Z';
const completedCount = (page: Page) =>
  page.getByTestId('generation.count').filter({ visible: true });
const backupEntries = (page: Page) => page.getByTestId('backup.restore').filter({ visible: true });

/** Waits until the list shows `count` backups. */
async function expectBackups(page: Page, count: number) {
  await backupEntries(page)
    .nth(count - 1)
    .waitFor(WAIT);
  await expect(backupEntries(page).count()).resolves.toBe(count);
}

/** The local day `daysBack` days before today, as a date input takes it. */
function dayText(daysBack: number): string {
  const day = new Date();
  day.setDate(day.getDate() - daysBack);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

it('a tester generates a week of demo flare-ups, backs the database up, resets it and restores the backup', async () => {
  const account = await testerAccount();
  await runJourney(session, { name: 'internal-test', initScript: PAST_INTRO }, (page) =>
    journey(page, account),
  );
}, 300_000);

async function openTools(page: Page, panel: 'manageDataGeneration' | 'manageDatabase') {
  if (!(await page.getByTestId('internalTest.hub').isVisible())) {
    if (await page.getByTestId('internalTest.back').isVisible()) {
      await tap(page.getByTestId('internalTest.back'));
    } else {
      await openDrawer(page);
      await tap(page.getByTestId('menu-internalTest'));
    }
  }
  await page.getByTestId('internalTest.hub').waitFor(WAIT);
  await tap(page.getByTestId(`internalTest.${panel}`));
}

/** Runs a database action, which asks nothing, and waits until the overlay is gone. */
async function confirmed(page: Page, button: ReturnType<Page['getByTestId']>) {
  await tap(button);
  await expect(page.getByTestId('confirmationModal').count()).resolves.toBe(0);
  await page.getByTestId('loadingOverlay').waitFor({ state: 'detached', ...WAIT });
  await expect(page.getByTestId('internalTest.failure').count()).resolves.toBe(0);
}

/** From the sign-in screen, which the end of the session showed, signed in again up to the tabs. */
async function signInAgain(page: Page, account: { email: string; password: string }) {
  await signIn(page, account);
  await page.getByTestId('tabHeader.menu').filter({ visible: true }).waitFor({ timeout: 60_000 });
}

/** Back to the dashboard, which shows `count` entries in its list once its load has ended. */
async function dashboardShows(page: Page, count: number, name?: string) {
  await tap(page.getByTestId('headerBack'));
  // The drawer that opened the tools is still open over the tabs.
  await tap(page.getByTestId('drawerClose'));
  await page.waitForFunction(() => {
    const drawer = document.querySelector('[data-testid="drawerContent"]')?.getBoundingClientRect();
    return !drawer || drawer.x >= window.innerWidth;
  });
  await page.getByTestId('dashboard.loading').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('dashboard.content').waitFor(WAIT);
  const rows = page.locator('[data-testid^="assessmentRow."]');
  if (count > 0) await rows.nth(count - 1).waitFor(WAIT);
  await expect(rows.count()).resolves.toBe(count);
  if (name) await shot(page, name);
}

async function journey(page: Page, account: Account) {
  await signInAndAgree(page, account);

  // The drawer's red entry opens the hub with the three buttons the roles allow.
  await openDrawer(page);
  await tap(page.getByTestId('menu-internalTest'));
  await page.getByTestId('internalTest.hub').waitFor(WAIT);
  for (const name of [
    'skipInfoManagement',
    'manageDataGeneration',
    'manageDatabase',
    'manageDocumentationCycle',
  ]) {
    await page.getByTestId(`internalTest.${name}`).waitFor(WAIT);
  }
  await expect(page.getByTestId('internalTest.manageEndpoint').count()).resolves.toBe(0);
  await shot(page, 'internal-test-01-hub');

  // One demo flare-up for each day of the last week; the panel counts the user's completed flare-ups.
  await openTools(page, 'manageDataGeneration');
  await completedCount(page).getByText('Completed flare-ups: 0').waitFor(WAIT);
  await typeInto(
    page.getByTestId('dataGenerationView').locator('input[type="date"]').first(),
    dayText(6),
  );
  // The spinner counts the entries done: every text it shows is recorded.
  await page.evaluate(`(() => {
    window.__spinnerTexts = [];
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="loadingOverlay.message"]')?.textContent;
      if (text && window.__spinnerTexts.at(-1) !== text) window.__spinnerTexts.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })()`);
  await tap(page.getByTestId('generation.interval'));
  await completedCount(page).getByText('Completed flare-ups: 7').waitFor(WAIT);
  const spinnerTexts = (await page.evaluate('window.__spinnerTexts')) as string[];
  expect(spinnerTexts.at(-1)).toBe('7 of 7 entries done');
  expect(spinnerTexts.every((text) => /^[0-7] of 7 entries done$/.test(text))).toBe(true);
  await shot(page, 'internal-test-02-generated');
  await dashboardShows(page, 7, 'internal-test-03-dashboard-week');

  // The web build's database lives in the browser's own storage: the backup still lands in the list.
  await openTools(page, 'manageDatabase');
  await page.getByText('Available Database Backups:').waitFor(WAIT);
  await tap(page.getByTestId('database.backup'));
  await page.getByTestId('loadingOverlay').waitFor({ state: 'detached', ...WAIT });
  await expect(page.getByTestId('internalTest.failure').count()).resolves.toBe(0);
  await expectBackups(page, 1);
  const saved = (await page
    .locator('[data-testid^="backup-SQLite_"]')
    .getAttribute('data-testid'))!.slice('backup-'.length);
  await shot(page, 'internal-test-04-backup');

  // The reset copies the database and leaves a new one without entries and without the tester's row: the session
  // ends, and the next sign-in makes the row.
  await confirmed(page, page.getByTestId('database.reset'));
  await page.getByTestId('signInView').waitFor(WAIT);
  await shot(page, '04a-signed-out-after-reset');
  await signInAgain(page, account);
  await openTools(page, 'manageDatabase');
  await expectBackups(page, 2);
  await openTools(page, 'manageDataGeneration');
  await completedCount(page).getByText('Completed flare-ups: 0').waitFor(WAIT);
  await dashboardShows(page, 0);

  // Restoring the first backup brings the week back, beside a copy of the database as it was before. It holds the
  // tester's row from before the reset, not the one the last sign-in made: the session ends again, and the next
  // sign-in takes the restored row.
  await openTools(page, 'manageDatabase');
  await expectBackups(page, 2);
  await confirmed(page, page.getByTestId(`backup-${saved}`).getByTestId('backup.restore'));
  await signInAgain(page, account);
  await openTools(page, 'manageDatabase');
  await expectBackups(page, 3);
  await shot(page, 'internal-test-05-restored');
  await openTools(page, 'manageDataGeneration');
  await completedCount(page).getByText('Completed flare-ups: 7').waitFor(WAIT);
  await dashboardShows(page, 7, 'internal-test-06-dashboard-restored');

  // A damaged backup in the browser's documents folder is refused: the overlay ends with the failure, and the
  // database stays as it was.
  await page.evaluate(`(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const backups = await (await documents.getDirectoryHandle('backup')).getDirectoryHandle('db');
    const folder = await backups.getDirectoryHandle('${DAMAGED}', { create: true });
    const writable = await (await folder.getFileHandle('kelavo-app', { create: true })).createWritable();
    await writable.write('this is not a database, but long enough to look like one at first sight.');
    await writable.close();
  })()`);
  await openTools(page, 'manageDatabase');
  await expectBackups(page, 4);
  await tap(page.getByTestId(`backup-${DAMAGED}`).getByTestId('backup.restore'));
  await page
    .getByTestId('internalTest.failure')
    .getByText(/Not a usable backup/)
    .waitFor(WAIT);
  await expect(page.getByTestId('loadingOverlay').count()).resolves.toBe(0);
  await shot(page, 'internal-test-07-damaged-backup');
  await openTools(page, 'manageDataGeneration');
  await completedCount(page).getByText('Completed flare-ups: 7').waitFor(WAIT);

  // The browser keeps the restored database: after a reload and a new sign-in the week is still there, and
  // entries still save.
  await page.reload();
  await signInAgain(page, account);
  await openTools(page, 'manageDataGeneration');
  await completedCount(page).getByText('Completed flare-ups: 7').waitFor(WAIT);
  await tap(page.getByTestId('generation.weekMode'));
  await tap(page.getByTestId('generation.weekly'));
  await completedCount(page).getByText('Completed flare-ups: 8').waitFor(WAIT);

  // The deletion asks nothing and removes the entries here only: none is marked for the service.
  await tap(page.getByTestId('generation.delete'));
  await completedCount(page).getByText('Completed flare-ups: 0').waitFor(WAIT);
  await expect(page.evaluate('window.kelavoDevTools.flareUpEntries()')).resolves.toEqual([]);
  await expectUploadsAccepted(account);
}
