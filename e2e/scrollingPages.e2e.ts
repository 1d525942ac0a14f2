// Every page on the route "Info" and both consent pages, read to their last line by mouse wheel and by touch as a
// new user does, from a fresh profile: the intro, the sign-in, the consents with their agree buttons, the dashboard's
// and the report's info pages, the legal pages of the drawer and the info pages of the flare-up steps. Each screen
// keeps to the window, so that its own scroll area scrolls.
import type { Locator, Page } from 'playwright-core';
import {
  expectPageKeepsToWindow,
  expectUncovered,
  nextEnabled,
  openDrawer,
  pressBodyArea,
  registerAccount,
  runJourney,
  scrollToView,
  shot,
  signInAndAgree,
  skipIntro,
  startEntry,
  tap,
  WAIT,
  type Scrolling,
} from './journeySteps';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

/** The page keeps to the window on `screen`. */
const expectKeepsToWindow = (page: Page, screen: string) =>
  expectPageKeepsToWindow(page).catch((error: unknown) => {
    throw new Error(`${screen}: ${String(error)}`);
  });

const lines = (scroll: Locator) => scroll.locator('[dir="auto"]');

/** The scroll area's own offset from its top. */
const offsetOf = (scroll: Locator) => scroll.evaluate((element) => element.scrollTop);

/**
 * A page that opens at its top, read down to its last line by `how`; the last line is then in the window and
 * nothing covers it (the agree button of a consent page floats above it). Gives how far the page scrolled.
 */
async function readToEnd(
  page: Page,
  scroll: Locator,
  how: Scrolling,
  screen: string,
): Promise<number> {
  await scroll.waitFor(WAIT);
  await expectKeepsToWindow(page, screen);
  await expect(offsetOf(scroll)).resolves.toBe(0);
  await expectUncovered(lines(scroll).first());
  const last = lines(scroll).last();
  await scrollToView(last, how);
  await expectUncovered(last);
  return offsetOf(scroll);
}

/** An info page from the button `opener`, read to its end, and closed with the header's back button. */
async function infoPage(
  page: Page,
  opener: Locator,
  how: Scrolling,
  screen: string,
): Promise<number> {
  await tap(opener, how);
  await page.getByTestId('infoScreen').waitFor(WAIT);
  const scrolled = await readToEnd(page, page.getByTestId('infoScreen.scroll'), how, screen);
  await tap(page.getByTestId('headerBack').last(), how);
  await page.getByTestId('infoScreen').waitFor({ state: 'detached', ...WAIT });
  return scrolled;
}

/** The next step's button, once the flow has enabled it. */
async function next(page: Page, how: Scrolling) {
  await nextEnabled(page, true);
  await tap(page.getByTestId('navigationControl.next'), how);
}

async function journey(page: Page, how: Scrolling, label: string) {
  const account = await registerAccount(`scrolling-${label}`);
  // No flag set: past the intro by its skip button.
  await skipIntro(page, how);
  // The terms, read to the end; then the privacy page, which opens at its top, read to the end. Both consent texts
  // are far longer than the window.
  await signInAndAgree(page, account, {
    how,
    onConsent: async (consent) => {
      const screen = consent === 'TERMS' ? 'terms' : 'privacy';
      await expect(
        readToEnd(page, page.getByTestId('authInfoScreen.scroll'), how, screen),
      ).resolves.toBeGreaterThan(500);
      await shot(page, `scrollingPages-${label}-${screen}-end`);
    },
  });
  await expectKeepsToWindow(page, 'dashboard');

  // The dashboard's section pages, and the report's.
  for (const key of [
    'dashboard.section.info.flareUpInfoKey',
    'dashboard.section.info.dlqiInfoKey',
    'dashboard.section.info.triggerInfoKey',
  ]) {
    await infoPage(page, page.getByTestId(`infoButton.${key}`), how, key);
  }
  await tap(page.getByTestId('dashboard.requestReport'), how);
  await page.getByTestId('reportScreen').waitFor(WAIT);
  await expectKeepsToWindow(page, 'report');
  await infoPage(page, page.getByTestId('reportScreen.info'), how, 'report');
  await tap(page.getByTestId('headerBack').last(), how);
  await page.getByTestId('dashboardScreen').waitFor(WAIT);

  // The legal pages of the drawer's About menu.
  for (const icon of ['local-hospital', 'verified-user', 'assignment', 'book']) {
    await openDrawer(page);
    await expectKeepsToWindow(page, 'drawer');
    if (await page.getByTestId('drawerMenuBack').isVisible())
      await tap(page.getByTestId('drawerMenuBack'), how);
    await tap(page.getByTestId('menu-fact-check'), how);
    const scrolled = await infoPage(page, page.getByTestId(`menu-${icon}`), how, `legal ${icon}`);
    // The privacy statement and the terms are far longer than the window.
    if (icon === 'verified-user' || icon === 'assignment') expect(scrolled).toBeGreaterThan(500);
  }

  // The drawer stays open on its About menu: back to the dashboard.
  await tap(page.getByTestId('drawerMenuBack'), how);
  await tap(page.getByTestId('menu-home'), how);

  // The flare-up steps' pages: intensity, skin areas (Next waits for a marked area), triggers.
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
  await startEntry(page, 'flare_up', how);
  await page.getByTestId('addScreenContentView').waitFor(WAIT);
  await expectKeepsToWindow(page, 'intensity step');
  await infoPage(page, page.getByTestId('addScreenContentView.info'), how, 'intensity step');
  await next(page, how);
  await page.getByTestId('skinTrackView').getByTestId('bodyMap.front').waitFor(WAIT);
  await infoPage(page, page.getByTestId('addScreenContentView.info'), how, 'skin step');
  await pressBodyArea(page, 'FRONT_TRUNK_TOP', 'skinTrackView');
  await next(page, how);
  await page.getByTestId('flareUpTriggerView').waitFor(WAIT);
  await infoPage(page, page.getByTestId('addScreenContentView.info'), how, 'trigger step');
  await expectKeepsToWindow(page, 'trigger step');
}

it.each([
  ['by mouse wheel, in English', 'wheel', 'en-US', 'wheel'],
  ['by touch, in German', 'touch', 'de-DE', 'touch'],
] as const)(
  'a new user reads every info and consent page to its last line %s and agrees',
  async (_, how, locale, label) => {
    await runJourney(
      session,
      {
        name: `scrollingPages-${label}`,
        context: { viewport: { width: 390, height: 844 }, locale, hasTouch: how === 'touch' },
      },
      (page) => journey(page, how, label),
    );
  },
  300_000,
);
