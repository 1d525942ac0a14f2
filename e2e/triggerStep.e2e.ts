// The trigger step and the DLQI results in both languages, in the browser against the run's devstack: every trigger
// label fits its box at 360 and 390 points without a word broken, the label "Other" opens the own-trigger dialog,
// the popups cover the flow's buttons, a focused rounded field shows its own ring, and the DLQI results read well.
import type { Locator, Page } from 'playwright-core';
import {
  nextEnabled,
  PAST_INTRO,
  pressBodyArea,
  registerAccount,
  runJourney,
  shot,
  signInAndAgree,
  startEntry,
  tap,
  typeInto,
  WAIT,
} from './journeySteps';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

// The trigger that asks for a detail (food).
const FOOD = {
  de: '8ce89212-777a-4f5a-abab-33a7e14cc796',
  en: 'eba1edce-cce2-4a35-82b0-807aa0e3fa40',
};

/** Turns the mouse wheel over the page until the element lies wholly in the window. */
async function wheelTo(page: Page, target: Locator) {
  const height = page.viewportSize()!.height;
  for (let attempt = 0; attempt < 40; attempt++) {
    const box = await target.first().boundingBox({ timeout: 5000 });
    if (box && box.y >= 0 && box.y + box.height <= height - 60) return;
    await page.mouse.move(200, height / 2);
    await page.mouse.wheel(0, box && box.y < 0 ? -250 : 250);
    await page.waitForTimeout(150);
  }
  throw new Error(`${String(target)} did not come into the window`);
}

/** What lies on top at the centre of an element: whether it is the element itself or inside it. */
async function onTopAt(page: Page, testID: string): Promise<string> {
  return (await page.evaluate(`(() => {
    const target = document.querySelector('[data-testid="${testID}"]');
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const owner = hit && hit.closest('[data-testid]');
    return target.contains(hit) ? '${testID}' : owner ? owner.getAttribute('data-testid') : 'nothing';
  })()`)) as string;
}

/**
 * Every trigger label against its box: the text's lowest line and widest glyph stay inside, and a line ends only
 * at a blank, after a slash or hyphen, or at a soft hyphen (as the browser breaks "Temperaturunterschiede"). Passed as text: the test's Babel transform would turn a
 * function into helpers the page lacks.
 */
const labelFaults = (testID: string) => `(() => {
  const faults = [];
  const labels = [...document.querySelectorAll('[data-testid="${testID}"]')];
  for (const label of labels) {
    const box = label.getBoundingClientRect();
    const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent;
      let previous = null;
      for (let i = 0; i < text.length; i += 1) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = [...range.getClientRects()].find((r) => r.width > 0);
        if (!rect) continue;
        // A blank at the end of a line may hang over the edge; it shows nothing.
        const outside = rect.bottom > box.bottom + 0.5 || rect.right > box.right + 0.5 || rect.left < box.left - 0.5;
        if (outside && text[i].trim() !== '') faults.push({ label: label.textContent, outside: text[i] });
        if (previous && rect.top > previous.rect.top + 2) {
          // Chromium reports the letter after a soft hyphen that ended a line still on that line.
          const before = text.slice(Math.max(0, previous.index - 1), i);
          if (!/[ \\u00AD\\u200B\\/-]/.test(before)) faults.push({ label: label.textContent, brokenAt: text.slice(Math.max(0, i - 6), i) + '|' + text.slice(i, i + 6) });
        }
        previous = { rect, index: i };
      }
    }
  }
  return { labels: labels.length, faults };
})()`;

async function onTriggerStep(page: Page, language: 'de' | 'en') {
  await startEntry(page, 'flare_up');
  await tap(page.getByTestId('navigationControl.next'));
  await page.getByTestId('skinTrackView').getByTestId('bodyMap.front').waitFor(WAIT);
  await pressBodyArea(page, 'FRONT_TRUNK_TOP', 'skinTrackView');
  await nextEnabled(page, true);
  await tap(page.getByTestId('navigationControl.next'));
  await page.getByTestId('flareUpTriggerView').waitFor(WAIT);
  await page.getByTestId(FOOD[language]).waitFor(WAIT);
}

/** The focused e-mail field of the sign-in form: no outline of the input's own, a ring along the rounded frame. */
async function focusRingOfSignIn(page: Page) {
  await page.getByTestId('signInView').waitFor({ timeout: 60_000 });
  await tap(page.getByTestId('signInEmail'));
  return page.evaluate(`(() => {
    const own = getComputedStyle(document.querySelector('[data-testid="signInEmail"]'));
    const ring = getComputedStyle(document.querySelector('[data-testid="signInEmail.frame"]'));
    return { inputOutline: own.outlineStyle, frameOutline: ring.outlineStyle, rounded: parseFloat(ring.borderTopLeftRadius) > 0 };
  })()`);
}

async function journey(page: Page, language: 'de' | 'en') {
  expect(await focusRingOfSignIn(page)).toEqual({
    inputOutline: 'none',
    frameOutline: 'solid',
    rounded: true,
  });
  await shot(page, `triggerStep-${language}-sign-in-focused`);
  const account = await registerAccount(`triggers-${language}`);
  await signInAndAgree(page, account);

  // The DLQI results of a seeded history: the dashboard's DLQI card and a DLQI entry's details.
  await page.evaluate('window.kelavoDevTools.seedDashboardHistory(7)');
  await page.getByTestId('dlqiSection').waitFor(WAIT);
  // The top triggers of the dashboard break their names the same way.
  await page.getByTestId('triggerCell').first().waitFor(WAIT);
  expect(await page.evaluate(labelFaults('triggerCell'))).toEqual({
    labels: expect.any(Number),
    faults: [],
  });
  await wheelTo(page, page.getByTestId('dlqiSection'));
  await shot(page, `triggerStep-${language}-dashboard-dlqi`);
  // The card's title keeps every line centred (in German it wraps), with its info button beside it.
  const title =
    language === 'de' ? 'Dermatologischer Lebensqualitäts-Index' : 'Dermatology Life Quality Index';
  const titleLines = (await page.evaluate(`(() => {
    const texts = Array.prototype.slice.call(document.querySelectorAll('[data-testid="dlqiSection"] *'));
    const element = texts.filter((node) => node.childElementCount === 0 && node.textContent === ${JSON.stringify(title)})[0];
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    return Array.prototype.slice.call(range.getClientRects())
      .filter((rect) => rect.width > 0)
      .map((rect) => Math.round(Math.abs(rect.left + rect.width / 2 - (box.left + box.width / 2))));
  })()`)) as number[];
  expect(titleLines.length).toBe(language === 'de' ? 2 : 1);
  for (const offCentre of titleLines) expect(offCentre).toBeLessThanOrEqual(3);
  const dlqiRow = page
    .locator('[data-testid^="assessmentRow."]')
    .filter({ has: page.getByTestId('assessmentView.type').getByText('DLQI:', { exact: true }) })
    .first();
  await dlqiRow.waitFor(WAIT);
  await wheelTo(page, dlqiRow);
  await shot(page, `triggerStep-${language}-last-entries`);
  await tap(dlqiRow.getByTestId('assessmentView.open'));
  await page.getByTestId('dlqiDetailsHeader').waitFor(WAIT);
  await shot(page, `triggerStep-${language}-dlqi-results`);
  await tap(page.getByTestId('assessmentDetail.back'));
  await page.getByTestId('singleAssessmentDetailView').waitFor({ state: 'detached', ...WAIT });

  await onTriggerStep(page, language);
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(400);
    const result = (await page.evaluate(labelFaults('triggerLabel'))) as {
      labels: number;
      faults: unknown[];
    };
    expect({ width, faults: result.faults, enough: result.labels >= 12 }).toEqual({
      width,
      faults: [],
      enough: true,
    });
    await shot(page, `triggerStep-${language}-${width}`);
  }

  // The label "Other" opens the dialog; the dialog covers the flow's Next.
  await tap(page.getByTestId('other').getByTestId('triggerLabel'));
  await page.getByTestId('renderCustomTriggerView').waitFor(WAIT);
  await page.waitForTimeout(400);
  expect(await onTopAt(page, 'navigationControl.next')).not.toBe('navigationControl.next');
  await tap(page.getByTestId('customTrigger.close'));
  await tap(page.getByTestId('customTrigger.confirmation.discard'));
  await page.getByTestId('renderCustomTriggerView').waitFor({ state: 'detached', ...WAIT });

  // The sub-trigger popup covers the flow's buttons too.
  await tap(page.getByTestId(FOOD[language]));
  await page.getByTestId('renderSubTriggerView').waitFor(WAIT);
  await page.waitForTimeout(600);
  expect(await onTopAt(page, 'navigationControl.back')).not.toBe('navigationControl.back');
  expect(await onTopAt(page, 'navigationControl.next')).not.toBe('navigationControl.next');
  await shot(page, `triggerStep-${language}-sub-trigger`);
  await tap(page.getByTestId('subTrigger.skip'));
  await page.getByTestId('renderSubTriggerView').waitFor({ state: 'detached', ...WAIT });
}

it.each(['de', 'en'] as const)(
  'in %s the trigger labels fit, the popups cover the flow and the DLQI results read',
  async (language) => {
    await runJourney(
      session,
      {
        name: `triggerStep-${language}`,
        initScript: PAST_INTRO,
        context: { locale: language === 'de' ? 'de-DE' : 'en-US' },
      },
      (page) => journey(page, language),
    );
  },
  300_000,
);

it('the account-created view covers the whole window, the header and its back arrow included', async () => {
  await runJourney(
    session,
    { name: 'triggerStep-account-created', initScript: PAST_INTRO },
    accountCreated,
  );
}, 120_000);

async function accountCreated(page: Page) {
  await page.getByTestId('signInView').waitFor({ timeout: 60_000 });
  await tap(page.getByTestId('registerLink'));
  await page.getByTestId('registerView').waitFor(WAIT);
  const back = (await page.getByTestId('authNavigatorHeader.back').boundingBox())!;
  await typeInto(page.getByTestId('registerEmail'), `created-${Date.now()}@kelavo.example`);
  await typeInto(page.getByTestId('registerPassword'), 'Journey-Passw0rd!');
  await tap(page.getByTestId('registerButton'));
  await page.getByTestId('resultLoadingView').waitFor(WAIT);
  // What lies on top where the back arrow was, and at the middle of the window's top third.
  const onTop =
    await page.evaluate(`[[${back.x + back.width / 2}, ${back.y + back.height / 2}], [195, 140]].map(([x, y]) => {
    const hit = document.elementFromPoint(x, y);
    return { inView: !!hit && !!hit.closest('[data-testid="accountCreatedModal"]'), ground: getComputedStyle(hit.closest('[data-testid="accountCreatedModal"]') ?? hit).backgroundColor };
  })`);
  expect(onTop).toEqual([
    { inView: true, ground: 'rgb(255, 255, 255)' },
    { inView: true, ground: 'rgb(255, 255, 255)' },
  ]);
  await shot(page, 'triggerStep-account-created');
  await page.getByTestId('userValidation.TERMS').waitFor(WAIT);
}
