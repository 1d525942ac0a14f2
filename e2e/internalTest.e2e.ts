// The internal tools in the browser, against the run's devstack: a tester's account gets the tester roles at the
// identity server, signs in, opens the tools from the drawer, generates and deletes demo flare-ups and opens the database tools.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openDrawer, PAST_INTRO, registerAccount, runJourney, signInAndAgree } from './journeySteps';
import { ARTIFACTS, setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

const WAIT = { timeout: 30_000 };
const TESTER_ROLES = ['view-internal', 'create-internal-testdata', 'create-internal-dbbackup'];

async function shot(page: Page, name: string) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `internal-test-${name}.png`) });
}

/** A new account that holds the tester roles: the realm role that opens the tools, the panel roles as client roles. */
async function testerAccount(): Promise<{ email: string; password: string }> {
  const { email, password } = await registerAccount('tester', 'Tester-Passw0rd!');
  const roles = await fetch(`${new URL(process.env.KELAVO_ISSUER_URL!).origin}/__control/roles`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: email, realmRoles: [TESTER_ROLES[0]], clientRoles: TESTER_ROLES.slice(1) }),
  });
  if (!roles.ok) throw new Error(`roles answered ${roles.status}`);
  return { email, password };
}

const completedCount = (page: Page) => page.getByTestId('generation.count').filter({ visible: true });

it('a tester opens the tools, generates and deletes demo flare-ups and opens the database tools', async () => {
  const account = await testerAccount();
  await runJourney(
    session,
    PAST_INTRO,
    (page) => shot(page, 'failure'),
    (page) => journey(page, account),
  );
}, 300_000);

async function journey(page: Page, account: { email: string; password: string }) {
  await signInAndAgree(page, account);

  // The drawer's red entry opens the hub with the three buttons the roles allow.
  await openDrawer(page);
  await page.getByTestId('menu-internalTest').click();
  await page.getByTestId('internalTest.hub').waitFor(WAIT);
  for (const name of ['skipInfoManagement', 'manageDataGeneration', 'manageDatabase', 'manageDocumentationCycle']) {
    await page.getByTestId(`internalTest.${name}`).waitFor(WAIT);
  }
  await expect(page.getByTestId('internalTest.manageEndpoint').count()).resolves.toBe(0);
  await shot(page, '01-hub');

  // Seven weekly demo flare-ups; the panel counts the user's completed flare-ups in the database.
  await page.getByTestId('internalTest.manageDataGeneration').click();
  await completedCount(page).getByText('Completed flare-ups: 0').waitFor(WAIT);
  await page.getByTestId('generation.weekMode').click();
  for (let press = 0; press < 6; press++) await page.getByTestId('generation.weeks.plus').click();
  await page.getByTestId('generation.weeks.value').getByText('7', { exact: true }).waitFor(WAIT);
  await page.getByTestId('generation.weekly').click();
  await completedCount(page).getByText('Completed flare-ups: 7').waitFor(WAIT);
  await shot(page, '02-generated');

  // The deletion asks first; cancelled, nothing changes; confirmed, the entries are marked for deletion.
  await page.getByTestId('generation.delete').click();
  await page.getByTestId('cancelTouchable').click();
  await completedCount(page).getByText('Completed flare-ups: 7').waitFor(WAIT);
  await page.getByTestId('generation.delete').click();
  await page.getByTestId('confirmTouchable').click();
  await completedCount(page).getByText('Completed flare-ups: 0').waitFor(WAIT);
  await page.getByTestId('internalTest.back').click();

  // The web build keeps its database in the browser's own storage, not in the documents folder: a backup finds no
  // database folder there and makes no copy, so the list stays empty and no failure shows.
  await page.getByTestId('internalTest.manageDatabase').click();
  await page.getByText('Available Database Backups:').waitFor(WAIT);
  await page.getByTestId('database.backup').click();
  await page.getByTestId('loadingOverlay').waitFor({ state: 'detached', ...WAIT });
  await expect(page.getByTestId('backup.restore').count()).resolves.toBe(0);
  await expect(page.getByTestId('internalTest.failure').count()).resolves.toBe(0);
  await shot(page, '03-database');
}
