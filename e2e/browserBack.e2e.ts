// The browser's Back and Forward in the web build, against the run's devstack: through the screens, on every step
// of both entry flows (the discard confirmation opens; cancelled it keeps the draft, confirmed it discards), a
// reload or an address of a flow without a session, which lands on the sign-in screen, and through the sign-in
// screen's own steps: registration, then the consent pages of the new account, which Back does not leave.
import type { Page } from 'playwright-core';
import {
  type Account,
  agreeToConsents,
  PAST_INTRO,
  pressBodyArea,
  registerAccount,
  runJourney,
  shot,
  signInAndAgree,
  skipIntro,
  startEntry,
  tap,
  typeInto,
  WAIT,
} from './journeySteps';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

const pathOf = (page: Page) => new URL(page.url()).pathname;

const STORED = `(async () => ({
  flareUps: (await window.kelavoDevTools.flareUpEntries()).length,
  dlqis: (await window.kelavoDevTools.dlqiEntries()).length,
}))()`;

const title = (page: Page) => page.getByTestId('addScreenContentView.title');
const onStep = (page: Page, text: string) =>
  title(page).getByText(text, { exact: true }).waitFor(WAIT);
const confirmation = (page: Page) => page.getByText('You are about to discard this assessment');

/** The browser's Back inside a flow: the confirmation opens over the step, and the address stays the flow's. */
async function backAsks(page: Page, flowPath: string, step: string) {
  await page.goBack();
  await confirmation(page).waitFor(WAIT);
  expect([step, pathOf(page)]).toEqual([step, flowPath]);
}

/** Cancels the open confirmation: the step is still there. */
async function cancel(page: Page, step: string) {
  await tap(page.getByTestId('confirmationModal.cancel'));
  await confirmation(page).waitFor({ state: 'detached', ...WAIT });
  await onStep(page, step);
}

it('Back steps through the screens, asks on every step of both flows, and Forward comes back', async () => {
  const account = await registerAccount('back');
  await runJourney(session, { name: 'browserBack', initScript: PAST_INTRO }, (page) =>
    journey(page, account),
  );
}, 300_000);

async function journey(page: Page, account: Account) {
  await signInAndAgree(page, account);
  expect(pathOf(page)).toBe('/dashboard');

  // Screens: the report and the knowledge tab, each left with Back and reached again with Forward.
  await tap(page.getByTestId('dashboard.requestReport').filter({ visible: true }).first());
  await page.getByTestId('reportScreen').waitFor(WAIT);
  expect(pathOf(page)).toBe('/report');
  await page.goBack();
  await page.getByTestId('reportScreen').waitFor({ state: 'detached', ...WAIT });
  expect(pathOf(page)).toBe('/dashboard');
  await page.goForward();
  await page.getByTestId('reportScreen').waitFor(WAIT);
  await shot(page, 'browserBack-1-report-after-forward');
  await page.goBack();
  await page.getByTestId('dashboardScreen').waitFor(WAIT);

  await tap(page.getByText('Knowledge', { exact: true }));
  await page.waitForURL(/\/knowledge$/, WAIT);
  await page.goBack();
  await page.waitForURL(/\/dashboard$/, WAIT);
  await page.getByTestId('dashboardScreen').waitFor(WAIT);

  // The flare-up flow: Back on every step asks; cancelled, the step and the draft stay.
  await startEntry(page, 'flare_up');
  await onStep(page, 'Flare-up Record');
  expect(pathOf(page)).toBe('/flare-up');
  const steps = ['Flare-up Record', 'Affected Skin Area', 'Triggers', 'Notes'];
  for (const [index, step] of steps.entries()) {
    await backAsks(page, '/flare-up', step);
    // The confirmation slides in before the picture is taken.
    if (index === 0)
      await page.waitForTimeout(800).then(() => shot(page, 'browserBack-2-flare-up-back'));
    await cancel(page, step);
    if (step === 'Affected Skin Area') {
      await pressBodyArea(page, 'FRONT_TRUNK_TOP', 'skinTrackView');
    }
    if (index < steps.length - 1) await tap(page.getByTestId('navigationControl.next'));
  }
  await typeInto(page.getByTestId('promNoteView.input'), 'kept through Back');
  await backAsks(page, '/flare-up', 'Notes');
  await cancel(page, 'Notes');
  await expect(page.getByTestId('promNoteView.input').inputValue()).resolves.toBe(
    'kept through Back',
  );
  // Confirmed, the draft is gone and nothing was written.
  await backAsks(page, '/flare-up', 'Notes');
  await tap(page.getByTestId('confirmTouchable'));
  await page.getByTestId('flareUpProgress').waitFor({ state: 'detached', ...WAIT });
  await page.waitForURL(/\/dashboard$/, WAIT);
  await expect(page.evaluate(STORED)).resolves.toEqual({ flareUps: 0, dlqis: 0 });
  await shot(page, 'browserBack-3-discarded');
  // Forward opens the flow anew, with a fresh draft on its first step.
  await page.goForward();
  await onStep(page, 'Flare-up Record');
  await expect(page.getByTestId('promNoteView.input').count()).resolves.toBe(0);
  await tap(page.getByTestId('addScreenContentView.close'));
  await tap(page.getByTestId('confirmTouchable'));
  await page.waitForURL(/\/dashboard$/, WAIT);

  // The DLQI flow: Back on each of the ten pages asks; cancelled, the page stays and is answered.
  await startEntry(page, 'dlqi_icon');
  const pages = [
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
  for (const [index, question] of pages.entries()) {
    await onStep(page, question);
    await page.locator('[data-testid="dlqiNavigator.page"]:not([aria-busy="true"])').waitFor(WAIT);
    await backAsks(page, '/dlqi', question);
    if (index === 4)
      await page.waitForTimeout(800).then(() => shot(page, 'browserBack-4-dlqi-back'));
    await cancel(page, question);
    if (index < pages.length - 1) {
      await tap(
        page.getByTestId(
          index === 6
            ? 'dlqiAnswer.QUSTIONNAIRE1_NOT_RELEVANT'
            : 'dlqiAnswer.QUSTIONNAIRE1_A_LITTLE',
        ),
      );
    }
  }
  // The on-screen Back steps back a page.
  await tap(page.getByTestId('navigationControl.back'));
  await onStep(page, 'Intimacy');
  await backAsks(page, '/dlqi', 'Intimacy');
  await tap(page.getByTestId('confirmTouchable'));
  await page.getByTestId('dlqiNavigator.page').waitFor({ state: 'detached', ...WAIT });
  await page.waitForURL(/\/dashboard$/, WAIT);
  await expect(page.evaluate(STORED)).resolves.toEqual({ flareUps: 0, dlqis: 0 });

  // While a flow holds a draft, leaving the page asks first; a reload ends the web session, and the flow's address
  // then shows the sign-in screen.
  await startEntry(page, 'flare_up');
  await onStep(page, 'Flare-up Record');
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.accept();
  });
  // A reload from the page itself: the browser runs the page's leave handlers for it.
  await Promise.all([
    page.waitForEvent('load', WAIT),
    page.evaluate('location.reload()').catch(() => undefined),
  ]);
  expect(asked).toEqual(['beforeunload']);
  await page.getByTestId('signInView').waitFor(WAIT);
  expect(pathOf(page)).toBe('/sign-in');
  await expect(page.getByTestId('addScreenContentView').count()).resolves.toBe(0);
  for (const address of ['/dlqi', '/flare-up', '/report']) {
    await page.goto(new URL(address, page.url()).href);
    await page.getByTestId('signInView').waitFor(WAIT);
    expect([address, pathOf(page)]).toEqual([address, '/sign-in']);
  }
  await shot(page, 'browserBack-5-signed-out-address');
}

it('Back and Forward follow the sign-in steps; right after registering they keep the new user on the terms page', async () => {
  await runJourney(session, { name: 'browserBackRegistration' }, registrationJourney);
}, 300_000);

const onTerms = (page: Page) => page.getByTestId('userValidation.TERMS');

async function registrationJourney(page: Page) {
  // A new visitor: the intro first, then the sign-in form.
  await skipIntro(page);

  // The registration form is a step of its own: Back returns to the sign-in form, Forward opens the form again.
  await tap(page.getByTestId('registerLink'));
  await page.getByTestId('registerView').waitFor(WAIT);
  await page.goBack();
  await page.getByTestId('signInView').waitFor(WAIT);
  await expect(page.getByTestId('registerView').count()).resolves.toBe(0);
  await page.goForward();
  await page.getByTestId('registerView').waitFor(WAIT);

  const email = `back-register-${Date.now()}@kelavo.example`;
  await typeInto(page.getByTestId('registerEmail'), email);
  await typeInto(page.getByTestId('registerPassword'), 'Journey-Passw0rd!');
  await tap(page.getByTestId('registerConsent'));
  await tap(page.getByTestId('registerButton'));
  await page.getByText('Your account has been created').waitFor(WAIT);
  await onTerms(page).waitFor(WAIT);
  const origin = new URL(page.url()).origin;

  // Back on the terms page: the terms must be agreed to before the app opens, so the page stays, signed in.
  expect(pathOf(page)).toBe('/sign-in');
  await page.goBack();
  await page.waitForTimeout(500);
  expect(new URL(page.url()).origin).toBe(origin);
  await onTerms(page).waitFor(WAIT);
  expect(pathOf(page)).toBe('/sign-in');
  await expect(page.getByTestId('signInView').count()).resolves.toBe(0);
  await shot(page, 'browserBack-6-terms-after-back');

  // Forward neither reloads the page nor ends the session; nor does a second Back.
  await page.goForward();
  await page.waitForTimeout(500);
  await onTerms(page).waitFor(WAIT);
  await page.goBack();
  await page.waitForTimeout(500);
  await onTerms(page).waitFor(WAIT);
  await expect(page.getByTestId('signInView').count()).resolves.toBe(0);
  expect(new URL(page.url()).origin).toBe(origin);

  // The session is the one made by the registration: the consents record, and the app opens.
  await agreeToConsents(page);
  await page.getByTestId('insuranceScreen').waitFor(WAIT);
  await tap(page.getByTestId('insuranceSkip'));
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
  expect(pathOf(page)).toBe('/dashboard');
}
