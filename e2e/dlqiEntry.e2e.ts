// The DLQI journey in the browser, against the run's devstack: from the add button of the tab bar through the ten
// questions, with one step back, to a saved entry.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { PAST_INTRO, registerAccount, runJourney, signInAndAgree, startEntry, tap } from './journeySteps';
import { ARTIFACTS, setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

const WAIT = { timeout: 30_000 };

async function shot(page: Page, name: string) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `dlqi-${name}.png`) });
}

// Answers worth 3 + 2 + 1 + 0 + 1 + 2 + 3 + 0 + 1 + 0 = 13 points.
const ANSWERS = [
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
].map((answer) => `dlqiAnswer.QUSTIONNAIRE1_${answer}`);

const TITLES = ['Soreness', 'Self conciousness', 'Daily activities', 'Clothing', 'Social life', 'Sports', 'Work life', 'Relationships', 'Intimacy', 'Treatment'];

// A page change fades out and in; waits for the page's title and until the change has ended.
async function onPage(page: Page, number: number) {
  await page.getByTestId('addScreenContentView.title').getByText(TITLES[number - 1], { exact: true }).waitFor(WAIT);
  await page.locator('[data-testid="dlqiNavigator.page"]:not([aria-busy="true"])').waitFor(WAIT);
}

it('a signed-in user answers the ten questions from the add button and the entry is saved', async () => {
  const account = await registerAccount('dlqi');
  await runJourney(
    session,
    PAST_INTRO,
    (page) => shot(page, 'failure'),
    (page) => journey(page, account),
  );
}, 300_000);

async function journey(page: Page, account: { email: string; password: string }) {
  await signInAndAgree(page, account);
  await startEntry(page, 'dlqi_icon');

  await onPage(page, 1);
  await shot(page, '1-first-page');
  for (let number = 1; number <= 3; number++) {
    await tap(page.getByTestId(ANSWERS[number - 1]));
    await onPage(page, number + 1);
  }
  // One step back: the earlier answer shows selected.
  await tap(page.getByTestId('navigationControl.back'));
  await onPage(page, 3);
  await expect(page.getByTestId(ANSWERS[2]).getAttribute('aria-selected')).resolves.toBe('true');
  await shot(page, '2-back-on-page-3');
  await tap(page.getByTestId(ANSWERS[2]));
  for (let number = 4; number <= 10; number++) {
    await onPage(page, number);
    if (number === 7) await shot(page, '3-three-answers');
    await tap(page.getByTestId(ANSWERS[number - 1]));
  }
  // The tab frame stays in the page beneath the flow: the flow closes once the entry is saved.
  await page.getByTestId('dlqiQuestionaireScreen').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
  await shot(page, '4-dashboard');
  await expect(page.evaluate('window.kelavoDevTools.dlqiEntries()')).resolves.toEqual([{ status: 'COMPLETE', score: 13, answers: 10 }]);
}
