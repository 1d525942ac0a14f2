// The web build by keyboard alone, at 1280 x 800 on a fresh profile: Tab, Shift+Tab, Enter, Space, the arrows and
// Escape (and typing into fields). Past the intro, a sign-in with the consents, a flare-up (the slider by arrows,
// areas and triggers by keyboard, a note, the save), a DLQI, the report and the sign-out. Every focus stop is
// visible, inside the window and on the screen in front; axe-core checks every screen on the way.
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibilityCheck';
import { registerAccount, runJourney, shot as shotOf, WAIT } from './journeySteps';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

const shot = (page: Page, name: string) => shotOf(page, `keyboard-${name}`);

interface FocusStop {
  name: string;
  visible: boolean;
  inWindow: boolean;
  inFront: boolean;
  /** The page itself moved: a stop outside the window was scrolled to (a closed drawer, say). */
  pageScrolled: boolean;
}

// Passed as text: the test's Babel transform would turn a function into helpers the page lacks.
const FOCUS_STOP = `(() => {
  const element = document.activeElement;
  if (!element || element === document.body) return null;
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // In front: the element takes a pointer at its centre or, for a drawn shape within a wider box, at some point.
  const takes = (px, py) => { const hit = document.elementFromPoint(px, py); return !!hit && (hit === element || element.contains(hit)); };
  let inFront = takes(x, y);
  for (let row = 1; row < 12 && !inFront; row += 1)
    for (let column = 1; column < 12 && !inFront; column += 1)
      inFront = takes(box.left + (box.width * column) / 12, box.top + (box.height * row) / 12);
  const named = element.closest('[data-testid]');
  const label = element.getAttribute('aria-label') || (element.textContent || '').trim().slice(0, 30);
  return {
    name: element.tagName + (named ? ' in ' + named.getAttribute('data-testid') : '') + ' "' + label + '"',
    visible: box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    inWindow: x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight,
    inFront,
    pageScrolled: document.scrollingElement.scrollLeft !== 0 || document.scrollingElement.scrollTop !== 0,
  };
})()`;

const holdsFocus = (target: Locator) =>
  target.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );

/** Every stop so far, for the failure message. */
const visited: string[] = [];

/**
 * Presses Tab (or Shift+Tab) until `target` holds the focus; every stop on the way must be visible, inside the
 * window and on the screen in front.
 */
async function tabTo(page: Page, target: Locator, backwards = false, limit = 80): Promise<void> {
  await target.waitFor({ state: 'visible', ...WAIT });
  const passed: string[] = [];
  for (let press = 0; press < limit; press++) {
    if (backwards) await page.keyboard.press('Shift+Tab');
    else await page.keyboard.press('Tab');
    let stop = (await page.evaluate(FOCUS_STOP)) as FocusStop | null;
    // A menu or page that fades in is given its moment.
    for (let wait = 0; wait < 15 && stop && !(stop.visible && stop.inFront); wait++) {
      await page.waitForTimeout(100);
      stop = (await page.evaluate(FOCUS_STOP)) as FocusStop | null;
    }
    if (stop) {
      passed.push(stop.name);
      visited.push(stop.name);
      const { visible, inWindow, inFront, pageScrolled } = stop;
      expect({ stop: stop.name, visible, inWindow, inFront, pageScrolled }).toEqual({
        stop: stop.name,
        visible: true,
        inWindow: true,
        inFront: true,
        pageScrolled: false,
      });
    }
    if (await holdsFocus(target)) return;
  }
  throw new Error(
    `${limit} presses of Tab did not reach ${String(target)}; stops: ${passed.join(' | ')}`,
  );
}

/** Tabs to `target` and presses `key` on it. */
async function press(page: Page, target: Locator, key = 'Enter') {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

const DLQI_ANSWERS = [
  'A_LITTLE',
  'A_LITTLE',
  'NOT_AT_ALL',
  'NOT_AT_ALL',
  'A_LITTLE',
  'NOT_AT_ALL',
  'NOT_RELEVANT',
  'NOT_AT_ALL',
  'NOT_AT_ALL',
  'NOT_AT_ALL',
].map((answer) => `dlqiAnswer.QUSTIONNAIRE1_${answer}`);

it('a keyboard user signs in, records a flare-up and a DLQI, opens the report and signs out', async () => {
  const account = await registerAccount('keyboard');
  const warnings: string[] = [];
  try {
    await runJourney(
      session,
      // A fresh profile: the intro shows; the page is opened once its warnings are watched.
      { name: 'keyboard', open: false, context: { viewport: { width: 1280, height: 800 } } },
      async (page) => {
        page.on('console', (message) => {
          if (message.type() === 'warning') warnings.push(message.text());
        });
        await journey(page, account);
      },
    );
  } catch (failure) {
    throw new Error(`${String(failure)}\nfocus stops: ${visited.join(' | ')}`);
  }
  // A page load warns of nothing: no animation asks the browser for the phone's native driver.
  expect(warnings.filter((warning) => /useNativeDriver/.test(warning))).toEqual([]);
}, 400_000);

async function journey(page: Page, account: { email: string; password: string }) {
  await page.goto(session.url);

  // The intro lies over the sign-in form, which takes no focus meanwhile.
  await page.getByTestId('introScreen').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  await expectAccessible(page, 'intro');
  await shot(page, '01-intro');
  const skip = page.getByTestId('introSkip').filter({ visible: true }).first();
  await press(page, skip);
  await page.getByTestId('introScreen').waitFor({ state: 'detached', ...WAIT });

  // Sign-in: the fields, then on to the footer's links and back to the button.
  const form = page.getByTestId('signInView');
  await form.waitFor(WAIT);
  await expectAccessible(page, 'sign-in');
  await tabTo(page, page.getByTestId('signInEmail'));
  await page.keyboard.type(account.email);
  await tabTo(page, page.getByTestId('signInPassword'));
  await page.keyboard.type(account.password);
  for (const link of ['forgotPasswordLink', 'registerLink', 'privacyPolicyReview.terms'])
    await tabTo(page, page.getByTestId(link));
  await tabTo(page, page.getByTestId('privacyPolicyReview.privacy'));
  await shot(page, '02-sign-in-footer-link');
  await tabTo(page, page.getByTestId('signInButton'), true);
  await page.keyboard.press('Enter');

  // The consents and the insurer.
  for (const [step, name] of [
    ['userValidation.TERMS', 'terms'],
    ['userValidation.PRIVACY', 'privacy'],
  ] as const) {
    await page.getByTestId(step).waitFor(WAIT);
    await expectAccessible(page, name);
    await press(page, page.getByTestId('authInfoAgree'));
  }
  await page.getByTestId('insuranceScreen').waitFor(WAIT);
  await expectAccessible(page, 'insurance');
  await press(page, page.getByTestId('insuranceSkip'));
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
  await page.waitForTimeout(500);
  await expectAccessible(page, 'dashboard');
  await shot(page, '03-dashboard');

  // The add button's menu: Escape closes it; opened again, past its guide, to the flare-up.
  const add = page.getByTestId('promSpeedDial.add');
  await press(page, add);
  await page.getByTestId('promSpeedDial.column').waitFor(WAIT);
  await expectAccessible(page, 'add menu');
  await page.keyboard.press('Escape');
  await page.getByTestId('promSpeedDial.column').waitFor({ state: 'detached', ...WAIT });
  await press(page, add);
  await press(page, page.getByTestId('addAssessmentReminder.gotIt'));
  await press(page, page.getByTestId('flare_up'));

  // The intensity: the slider by its arrows, announced with its value and range.
  const slider = page.getByTestId('questionSlider.0.slider');
  await slider.waitFor(WAIT);
  await expectAccessible(page, 'flare-up intensity');
  await tabTo(page, slider);
  for (let step = 0; step < 7; step++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(
    slider.evaluate((element) =>
      ['role', 'aria-valuenow', 'aria-valuemin', 'aria-valuemax'].map((name) =>
        element.getAttribute(name),
      ),
    ),
  ).resolves.toEqual(['slider', '6', '0', '10']);
  await expect(page.getByTestId('questionSlider.0.value').textContent()).resolves.toBe('6');
  await shot(page, '04-intensity');
  await press(page, page.getByTestId('navigationControl.next'));

  // The skin areas: named by their area, marked with Enter and Space.
  const map = page.getByTestId('skinTrackView');
  await map.getByTestId('bodyMap.front').waitFor(WAIT);
  await expectAccessible(page, 'flare-up skin areas');
  const head = map.getByTestId('bodyArea.FRONT_HEAD');
  await expect(head.getAttribute('aria-label')).resolves.toBe('Head, front');
  await press(page, head);
  await press(page, map.getByTestId('bodyArea.FRONT_TRUNK_TOP'), ' ');
  await page.waitForTimeout(500);
  await shot(page, '05-areas');
  await press(page, page.getByTestId('navigationControl.next'));

  // A trigger by Space, a note typed, the save.
  const triggers = page.getByTestId('flareUpTriggerView');
  await triggers.waitFor(WAIT);
  await expectAccessible(page, 'flare-up triggers');
  await press(page, triggers.getByRole('button').first(), ' ');
  await press(page, page.getByTestId('navigationControl.next'));
  const note = page.getByTestId('promNoteView.input');
  await tabTo(page, note);
  await page.keyboard.type('Typed by keyboard');
  await expectAccessible(page, 'flare-up note');
  await press(page, page.getByTestId('navigationControl.save'));
  await page.getByTestId('flareUpProgress').waitFor({ state: 'detached', ...WAIT });
  const popup = page.getByTestId('detailsCard');
  await popup.waitFor(WAIT);
  await popup.getByText('6/10').waitFor(WAIT);
  await expectAccessible(page, 'saved flare-up');
  await shot(page, '06-saved');
  await press(page, page.getByTestId('detailsCard.close'));
  await popup.waitFor({ state: 'detached', ...WAIT });

  // A DLQI: each answer, a radio button, by Enter on its page.
  await press(page, add);
  await press(page, page.getByTestId('dlqi_icon'));
  for (const [index, answer] of DLQI_ANSWERS.entries()) {
    await page.locator('[data-testid="dlqiNavigator.page"]:not([aria-busy="true"])').waitFor(WAIT);
    if (index === 0) await expectAccessible(page, 'DLQI page');
    await press(page, page.getByTestId(answer));
  }
  await page.getByTestId('dlqiQuestionaireScreen').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
  // The popup of the saved entry: Escape closes it.
  const saved = page.getByTestId('detailsCard.close');
  await saved.waitFor(WAIT);
  await page.waitForTimeout(300);
  await expectAccessible(page, 'saved DLQI');
  await shot(page, '07-dlqi-saved');
  await page.keyboard.press('Escape');
  await saved.waitFor({ state: 'detached', ...WAIT });
  await expect(page.evaluate('window.kelavoDevTools.dlqiEntries()')).resolves.toEqual([
    { status: 'COMPLETE', score: 3, answers: 10 },
  ]);

  // The report: its period form, the report itself, and back.
  await press(page, page.getByTestId('dashboard.requestReport').filter({ visible: true }).first());
  await page.getByTestId('reportScreen').waitFor(WAIT);
  await expectAccessible(page, 'report period');
  await press(page, page.getByTestId('intervalSelectionView.submit'));
  await page.locator('[data-testid="reportView.pdf.frame"]').waitFor(WAIT);
  await expectAccessible(page, 'report');
  await shot(page, '08-report');
  await press(page, page.getByTestId('headerBack'));
  await page.getByTestId('reportScreen').waitFor({ state: 'detached', ...WAIT });

  // The sign-out from the drawer: Tab stays inside it while it is open.
  await press(page, page.getByTestId('tabHeader.menu').filter({ visible: true }));
  await page.getByTestId('drawerClose').waitFor(WAIT);
  await page.waitForTimeout(500);
  await expectAccessible(page, 'drawer');
  await shot(page, '09-drawer');
  await press(page, page.getByTestId('menu-exit-to-app'));
  await page.getByTestId('signInView').waitFor(WAIT);
  await shot(page, '10-signed-out');
}
