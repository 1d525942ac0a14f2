// The DLQI journey in the browser, against the run's devstack: from the add button of the tab bar through the ten
// questions, with one step back, to a saved entry.
import type { Page } from 'playwright-core';
import {
  type Account,
  expectUploadsAccepted,
  PAST_INTRO,
  registerAccount,
  runJourney,
  shot,
  signInAndAgree,
  startEntry,
  tap,
  WAIT,
} from './journeySteps';
import { DevstackControl, type ReceivedRequest } from '../devstack/controlClient';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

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

const TITLES = [
  'Soreness',
  'Self conciousness',
  'Daily activities',
  'Clothing',
  'Social life',
  'Sports',
  'Work life',
  'Relationships',
  'Intimacy',
  'Treatment',
];

// A page change fades out and in; waits for the page's title and until the change has ended.
async function onPage(page: Page, number: number) {
  await page
    .getByTestId('addScreenContentView.title')
    .getByText(TITLES[number - 1], { exact: true })
    .waitFor(WAIT);
  await page.locator('[data-testid="dlqiNavigator.page"]:not([aria-busy="true"])').waitFor(WAIT);
}

it('a signed-in user answers the ten questions from the add button and the entry is saved', async () => {
  const account = await registerAccount('dlqi');
  await runJourney(session, { name: 'dlqi', initScript: PAST_INTRO }, (page) =>
    journey(page, account),
  );
}, 300_000);

async function journey(page: Page, account: Account) {
  await signInAndAgree(page, account);
  await startEntry(page, 'dlqi_icon');

  await onPage(page, 1);
  await shot(page, 'dlqi-1-first-page');
  for (let number = 1; number <= 3; number++) {
    await tap(page.getByTestId(ANSWERS[number - 1]));
    await onPage(page, number + 1);
  }
  // One step back: the earlier answer shows selected.
  await tap(page.getByTestId('navigationControl.back'));
  await onPage(page, 3);
  await expect(page.getByTestId(ANSWERS[2]).getAttribute('aria-checked')).resolves.toBe('true');
  await shot(page, 'dlqi-2-back-on-page-3');
  await tap(page.getByTestId(ANSWERS[2]));
  for (let number = 4; number <= 10; number++) {
    await onPage(page, number);
    if (number === 7) await shot(page, 'dlqi-3-three-answers');
    await tap(page.getByTestId(ANSWERS[number - 1]));
  }
  // The tab frame stays in the page beneath the flow: the flow closes once the entry is saved.
  await page.getByTestId('dlqiQuestionaireScreen').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
  await shot(page, 'dlqi-4-dashboard');
  await expect(page.evaluate('window.kelavoDevTools.dlqiEntries()')).resolves.toEqual([
    { status: 'COMPLETE', score: 13, answers: 10 },
  ]);
  await expectUploadsAccepted(account);
}

// 1 + 1 + 1 + 1 + 1 + 0 + (no, then "a little") 1 + 0 + 0 + 0 = 6 points by the published scoring, a moderate effect.
const WORK_FOLLOW_UP_PAGES = [
  ['A_LITTLE'],
  ['A_LITTLE'],
  ['A_LITTLE'],
  ['A_LITTLE'],
  ['A_LITTLE'],
  ['NOT_RELEVANT'],
  ['NO', 'A_LITTLE'],
  ['NOT_AT_ALL'],
  ['NOT_AT_ALL'],
  ['NOT_AT_ALL'],
].map((taps) => taps.map((answer) => `dlqiAnswer.QUSTIONNAIRE1_${answer}`) as [string, string?]);

it('"no" on the work question asks how much; "a little" counts one point and reaches the service as such', async () => {
  const account = await registerAccount('dlqi-work');
  await runJourney(session, { name: 'dlqi-work', initScript: PAST_INTRO }, async (page) => {
    await signInAndAgree(page, account);
    await startEntry(page, 'dlqi_icon');
    for (let number = 1; number <= 10; number++) {
      await onPage(page, number);
      const [first, followUp] = WORK_FOLLOW_UP_PAGES[number - 1];
      await tap(page.getByTestId(first).first());
      if (followUp) {
        // The same page asks on.
        await page.getByTestId('dlqiQuestionaireScreen.followUp').waitFor(WAIT);
        await expect(page.getByTestId('addScreenContentView.title').textContent()).resolves.toBe(
          'Work life',
        );
        await shot(page, 'dlqi-work-follow-up');
        await tap(page.getByTestId(followUp).first());
      }
    }
    await page.getByTestId('dlqiQuestionaireScreen').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('dashboardScreen').waitFor(WAIT);
    await expect(page.evaluate('window.kelavoDevTools.dlqiEntries()')).resolves.toEqual([
      { status: 'COMPLETE', score: 6, answers: 10 },
    ]);

    // The popup after the save shows the score and its band, and behind its toggle the work row's bar of "a little".
    const popup = page.getByTestId('assessmentDetailPopup');
    await popup.getByTestId('dlqiDetailsHeader.score').waitFor(WAIT);
    await expect(popup.getByTestId('dlqiDetailsHeader.score').textContent()).resolves.toBe('6/30');
    await expect(popup.getByTestId('dlqiDetailsHeader.band.text').textContent()).resolves.toBe(
      'Moderate effect on your daily life',
    );
    await tap(page.getByTestId('showAnswersButton').first());
    const workRow = popup.getByTestId('dlqiAnswer').nth(6);
    await workRow.waitFor(WAIT);
    await expect(workRow.getByTestId('dlqiAnswer.title').textContent()).resolves.toBe('Work life');
    await expect(workRow.getByTestId('progressBar.filled').count()).resolves.toBe(2);
    await shot(page, 'dlqi-work-popup');

    // The upload: one PUT of this entry, with the follow-up's answer.
    const control = DevstackControl.of(process.env.KELAVO_ASSESSMENT_URL!);
    const expected = {
      score: 6,
      workingStudy: 'A_LITTLE',
      itchySorePainfulStinging: 'A_LITTLE',
      sport: 'NOT_APPLICABLE',
      treatment: 'NOT_AT_ALL',
    };
    let uploads: ReceivedRequest[] = [];
    for (let attempt = 0; attempt < 50 && uploads.length === 0; attempt++) {
      if (attempt > 0) await page.waitForTimeout(200);
      uploads = (await control.received()).filter(
        (request) =>
          request.method === 'PUT' &&
          request.path.includes('/prom/dlqi/') &&
          typeof request.body === 'object' &&
          request.body?.score === 6,
      );
    }
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body).toMatchObject(expected);
    await expectUploadsAccepted(account);
  });
}, 300_000);
