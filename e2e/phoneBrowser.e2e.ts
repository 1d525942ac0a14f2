// The main journeys once through in a phone's browser (Chromium's mobile emulation, taps as touch events, which
// the browser follows with mousedown, mouseup and click): the splash, sign-in, "+", a flare-up with photos and a
// second tap on a marked area, the gallery, a DLQI, the dashboard's area history and the report. Every step checks
// that the page is no wider than the window.
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import {
  expectPageFitsWindow,
  PAST_INTRO,
  PHONE_BROWSER,
  registerAccount,
  runJourney,
  scrollToView,
  shot as shotOf,
  signInAndAgree,
  startEntry,
  swipe,
  tap,
  touchBodyArea,
  WAIT,
} from './journeySteps';
import { setUpBrowserSite, setUpCameraBrowser } from './webBuild';

const session = setUpBrowserSite();
const camera = setUpCameraBrowser();

const AREA = 'FRONT_LEFT_ARM_MIDDLE';
const PHOTOS = ['skin-area-1.png', 'skin-area-2.png'].map((name) =>
  path.join(__dirname, 'fixtures', name),
);
const SPLASH_COLOUR = 'rgb(76, 207, 230)';

const shot = (page: Page, name: string) => shotOf(page, `phone-${name}`);

/** A finger's tap on `target`, after the check that the page keeps to the window. */
async function touch(target: Locator) {
  await expectPageFitsWindow(target.page());
  await tap(target, 'touch');
}

/** Fails unless `target` lies wholly inside the window. */
async function expectInWindow(target: Locator) {
  const box = (await target.boundingBox())!;
  const window = target.page().viewportSize()!;
  expect([box.x >= -1, box.y >= -1, box.x + box.width <= window.width + 1]).toEqual([
    true,
    true,
    true,
  ]);
}

/** Waits until `check` holds, for up to 30 s. */
async function until(page: Page, what: string, check: () => Promise<boolean>) {
  for (let attempt = 0; attempt < 150; attempt++) {
    if (await check()) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`${what} did not happen`);
}

const onStep = (page: Page, title: string) =>
  page.getByTestId('addScreenContentView.title').getByText(title, { exact: true }).waitFor(WAIT);

// Records whether the page's splash was there from the start and whether the first screen was drawn when it went.
const WATCH_SPLASH = `(() => {
  if (window !== window.top) return;
  const record = { seen: false, screenWhenRemoved: null };
  window.__splash = record;
  new MutationObserver(() => {
    const splash = document.getElementById('splash');
    if (splash) record.seen = true;
    else if (record.seen && record.screenWhenRemoved === null)
      record.screenWhenRemoved = !!document.querySelector('[data-testid="authNavigator.LOGIN"]');
  }).observe(document, { childList: true, subtree: true });
})()`;

it('a new user walks the main journeys in a phone browser, by touch, in a page that keeps to the window', async () => {
  const account = await registerAccount('phone');
  await runJourney(
    { browser: camera.browser, url: session.url },
    // The journey opens the page itself, after holding back the app's script.
    { name: 'phone', context: PHONE_BROWSER, initScript: PAST_INTRO, open: false },
    (page) => journey(page, account),
  );
}, 300_000);

async function journey(page: Page, account: { email: string; password: string }) {
  // The splash from the first paint: the app's script is held back for a moment, the page shows the splash.
  await page.addInitScript(WATCH_SPLASH);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(session.url, { waitUntil: 'commit' });
  const splash = page.getByTestId('webSplash');
  await splash.waitFor(WAIT);
  await expect(
    splash.evaluate((element) => getComputedStyle(element).backgroundColor),
  ).resolves.toBe(SPLASH_COLOUR);
  await expect(splash.boundingBox()).resolves.toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await shot(page, '01-splash');
  release();
  await page.getByTestId('signInView').waitFor({ timeout: 60_000 });
  await splash.waitFor({ state: 'detached', ...WAIT });
  await expect(page.evaluate('window.__splash')).resolves.toEqual({
    seen: true,
    screenWhenRemoved: true,
  });
  await expectPageFitsWindow(page);
  await shot(page, '02-sign-in');

  await signInAndAgree(page, account, { how: 'touch' });
  await page.waitForTimeout(1000);
  await expectPageFitsWindow(page);
  await shot(page, '03-dashboard');

  // "+": its choices and its guide lie in the window.
  await touch(page.getByTestId('promSpeedDial.add'));
  const gotIt = page.getByTestId('addAssessmentReminder.gotIt');
  await gotIt.waitFor(WAIT);
  await expectPageFitsWindow(page);
  for (const choice of [gotIt, page.getByTestId('flare_up'), page.getByTestId('dlqi_icon')])
    await expectInWindow(choice);
  await shot(page, '04-add-menu');
  await touch(gotIt);
  await touch(page.getByTestId('flare_up'));

  // Intensity: a finger drags the thumb to the window's left edge (0, never NaN), then to 8.
  await onStep(page, 'Flare-up Record');
  const slider = page.locator('[data-testid^="questionSlider."][data-testid$=".slider"]');
  const value = page.locator('[data-testid^="questionSlider."][data-testid$=".value"]');
  const track = (await slider.boundingBox())!;
  const middle = track.y + track.height / 2;
  await swipe(page, { x: track.x + track.width / 2, y: middle }, { x: 0, y: middle });
  await value.getByText('0', { exact: true }).waitFor(WAIT);
  await page.getByText('extremely low', { exact: true }).waitFor(WAIT);
  await expect(page.getByText(/NaN/).count()).resolves.toBe(0);
  await swipe(
    page,
    { x: track.x + 10, y: middle },
    { x: track.x + 10 + (track.width - 20) * 0.8, y: middle },
  );
  await value.getByText('8', { exact: true }).waitFor(WAIT);
  // The faces are drawn from the files of the screen's density.
  const faces = (await page.evaluate(
    `Array.from(document.querySelectorAll('[data-testid$=".happy"] img, [data-testid$=".sad"] img')).map((img) => img.naturalWidth)`,
  )) as number[];
  expect(faces).toEqual([72, 72]);
  await expectPageFitsWindow(page);
  await shot(page, '05-intensity');
  await touch(page.getByTestId('navigationControl.next'));

  // Skin: a tap marks the area; a second tap opens its actions, which stay open after the tap's click.
  await onStep(page, 'Affected Skin Area');
  await page.getByTestId('skinTrackView').getByTestId('bodyMap.front').waitFor(WAIT);
  await touchBodyArea(page, AREA, 'skinTrackView');
  await page.getByTestId('imageReminder').waitFor(WAIT);
  await touchBodyArea(page, AREA, 'skinTrackView');
  const actions = page.getByTestId('selectionView');
  await actions.waitFor(WAIT);
  await page.waitForTimeout(800);
  await expect(actions.isVisible()).resolves.toBe(true);
  await expectPageFitsWindow(page);
  await shot(page, '06-area-actions');

  // Two photos from the library, through the camera page.
  await touch(page.getByTestId('selectionView.photo'));
  await page.getByTestId('cameraView').waitFor(WAIT);
  await touch(page.getByTestId('cameraView.upload'));
  await page.getByTestId('imagePicker').waitFor(WAIT);
  const chooser = page.waitForEvent('filechooser');
  await touch(page.getByTestId('imagePicker.choose'));
  await (await chooser).setFiles(PHOTOS);
  await page.getByTestId('imagePicker.photo').nth(1).waitFor(WAIT);
  await touch(page.getByTestId('imagePicker.next'));
  await page.getByTestId('cameraView.thumbnail').waitFor(WAIT);
  await touch(page.getByTestId('cameraView.close'));
  await page.getByTestId('cameraView').waitFor({ state: 'detached', ...WAIT });
  // The actions again, a held tap this time, and the review of both photos.
  await touchBodyArea(page, AREA, 'skinTrackView', 120);
  await actions.waitFor(WAIT);
  await page.waitForTimeout(800);
  await touch(page.getByTestId('selectionView.preview'));
  const review = page.getByTestId('imageSelectionView').getByTestId('picture');
  await review.nth(1).waitFor(WAIT);
  await expectPageFitsWindow(page);
  await shot(page, '07-area-photos');
  await touch(page.getByTestId('imageSelectionView.back'));
  await page.getByTestId('imageSelectionView').waitFor({ state: 'detached', ...WAIT });
  await touch(page.getByTestId('navigationControl.next'));

  await onStep(page, 'Triggers');
  await touch(page.getByTestId('navigationControl.next'));
  await onStep(page, 'Notes');
  await touch(page.getByTestId('navigationControl.save'));
  await page.getByTestId('flareUpProgress').waitFor({ state: 'detached', ...WAIT });

  // The popup of the saved entry lies in the window.
  const popup = page.getByTestId('detailsCard');
  await popup.getByText('8/10').waitFor(WAIT);
  await page.waitForTimeout(600);
  await expectPageFitsWindow(page);
  await expectInWindow(popup);
  await shot(page, '08-saved-popup');
  await touch(page.getByTestId('detailsCard.close'));
  await popup.waitFor({ state: 'detached', ...WAIT });

  // The dashboard's area history: a short tap opens it, and it stays open.
  await page.getByTestId('dashboard.loading').waitFor({ state: 'detached', ...WAIT });
  await scrollToView(page.getByTestId('skinAffectionSection.bodyMap'), 'touch');
  await page.waitForTimeout(600);
  await touchBodyArea(page, AREA, 'skinAffectionSection.bodyMap', 60);
  const history = page.getByTestId('areaPhotoHistory');
  await history.getByTestId('picture').nth(1).waitFor(WAIT);
  await page.waitForTimeout(1000);
  await expect(history.isVisible()).resolves.toBe(true);
  await expectPageFitsWindow(page);
  await expectInWindow(history);
  await shot(page, '09-area-history');

  // The gallery fills the window; its arrow moves on.
  await touch(history.getByTestId('picture').first());
  const gallery = page.getByTestId('imageGalleryScreen');
  await gallery.waitFor(WAIT);
  await page.waitForTimeout(600);
  await expect(gallery.boundingBox()).resolves.toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expectPageFitsWindow(page);
  await shot(page, '10-gallery');
  // Opened at the first photo, only the next arrow shows; a step shows the previous one.
  await touch(page.getByTestId('gallery.next'));
  await page.getByTestId('gallery.previous').waitFor(WAIT);
  await shot(page, '11-gallery-second');
  await touch(page.getByTestId('gallery.close'));
  await gallery.waitFor({ state: 'detached', ...WAIT });
  await touch(page.getByTestId('skinAffectionSection.back'));
  await history.waitFor({ state: 'detached', ...WAIT });

  // A DLQI: ten answers by touch.
  await startEntry(page, 'dlqi_icon', 'touch');
  for (let number = 1; number <= 10; number++) {
    await page.getByTestId('addScreenContentView.title').waitFor(WAIT);
    await page.waitForTimeout(500);
    if (number === 1) {
      await expectPageFitsWindow(page);
      await shot(page, '12-dlqi');
    }
    // Work life asks on after "No": "Not relevant" ends it.
    const notRelevant = page.getByTestId('dlqiAnswer.QUSTIONNAIRE1_NOT_RELEVANT');
    await touch(
      (await notRelevant.isVisible())
        ? notRelevant
        : page.getByTestId('dlqiAnswer.QUSTIONNAIRE1_NOT_AT_ALL'),
    );
  }
  await page.getByTestId('dlqiQuestionaireScreen').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
  await page.waitForTimeout(600);
  await expectPageFitsWindow(page);
  const dlqiPopup = page.getByTestId('detailsCard');
  if (await dlqiPopup.isVisible()) {
    await expectInWindow(dlqiPopup);
    await shot(page, '13-dlqi-popup');
    await touch(page.getByTestId('detailsCard.close'));
    await dlqiPopup.waitFor({ state: 'detached', ...WAIT });
  }

  // The report of the default period.
  await touch(page.getByTestId('dashboard.requestReport'));
  await page.getByTestId('reportScreen').waitFor(WAIT);
  await touch(page.getByTestId('intervalSelectionView.submit'));
  await page.locator('[data-testid="reportView.pdf.frame"]').waitFor(WAIT);
  await page.waitForTimeout(1500);
  await expectPageFitsWindow(page);
  await shot(page, '14-report');

  // Nothing of the closed drawer lies in the page: a sideways swipe does not slide it.
  await touch(page.getByTestId('reportView.close'));
  await page.getByTestId('reportScreen').waitFor(WAIT);
  await swipe(page, { x: 350, y: 400 }, { x: 40, y: 400 });
  await expect(
    page.evaluate('[document.scrollingElement.scrollLeft, window.visualViewport.offsetLeft]'),
  ).resolves.toEqual([0, 0]);
  await expectPageFitsWindow(page);
}

it('after a resize from 1280 to 390 wide, the sign-in form is laid out for 390', async () => {
  const page = await session.browser.newPage({ viewport: { width: 1280, height: 800 } });
  try {
    await page.addInitScript(PAST_INTRO);
    await page.goto(session.url);
    const email = page.getByTestId('signInEmail');
    await email.waitFor({ timeout: 60_000 });
    await page.setViewportSize({ width: 390, height: 844 });
    await until(page, 'the relayout', async () => {
      const box = (await email.boundingBox())!;
      return box.x >= 0 && box.x + box.width <= 390;
    });
    await expectInWindow(page.getByTestId('signInButton'));
    await shot(page, '15-sign-in-after-resize');
  } finally {
    await page.close();
  }
}, 120_000);
