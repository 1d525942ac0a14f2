// The photo gallery as a user meets it, against the run's devstack: an entry with three photos of the head, opened on
// its second and third photo from the area photo history and from the entry's detail view, paged with the arrows and
// by swiping, with the arrows hiding after 5 s and a tap bringing them back; each time the photo is drawn.
import type { Page } from 'playwright-core';
import { windowColours } from './drawnColours';
import {
  pressBodyArea,
  registerAccount,
  runJourney,
  scrollToView,
  shot,
  signInAndAgree,
  skipIntro,
  swipe,
  tap,
  WAIT,
} from './journeySteps';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

const WIDTH = 390;
const HEIGHT = 844;
// The middle of the window: the photo, whatever the header's height.
const MIDDLE = { x: WIDTH / 2, y: HEIGHT / 2 };

/** The page of the gallery under the middle of the window, once the pager has come to rest. */
async function pageInSight(page: Page): Promise<string | null> {
  let last: string | null = null;
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.waitForTimeout(150);
    const now = (await page.evaluate(
      `(document.elementFromPoint(${MIDDLE.x}, ${MIDDLE.y})?.closest('[data-testid^="imageZoomView."]') ?? null)?.getAttribute('data-testid') ?? null`,
    )) as string | null;
    if (now !== null && now === last) return now;
    last = now;
  }
  return last;
}

/** The gallery shows photo `index` (from 0), drawn: most of the photo's band is the photo's colour, not white. */
async function expectPhoto(page: Page, index: number): Promise<[number, number, number]> {
  await expect(pageInSight(page)).resolves.toBe(`imageZoomView.${index}`);
  // The 640 x 480 photo fitted into the window's width: a band of about 290 px around the middle.
  const drawn = await windowColours(page, {
    x: 60,
    y: MIDDLE.y - 100,
    width: WIDTH - 120,
    height: 200,
  });
  expect(drawn.inkShare).toBeGreaterThan(0.9);
  return drawn.mean;
}

const differ = (a: number[], b: number[]) =>
  a.some((value, channel) => Math.abs(value - b[channel]) > 10);

/** Arrows, a pause that hides them, a tap that brings them back, and swipes both ways, from photo 3 (index 2). */
async function pageThrough(page: Page, where: string) {
  const third = await expectPhoto(page, 2);
  await shot(page, `photoGallery-${where}-photo-3`);
  await tap(page.getByTestId('gallery.previous'));
  const second = await expectPhoto(page, 1);
  expect(differ(second, third)).toBe(true);
  await tap(page.getByTestId('gallery.next'));
  await expectPhoto(page, 2);

  // Untouched for 5 s, the arrows hide; a tap on the photo brings them back.
  await page.getByTestId('gallery.previous').waitFor({ state: 'detached', timeout: 8_000 });
  await tap(page.getByTestId('imageZoomView.2'));
  await page.getByTestId('gallery.previous').waitFor(WAIT);

  // A finger moving the photo to the right shows the one before, and to the left the one after.
  await swipe(page, { x: 60, y: MIDDLE.y }, { x: WIDTH - 60, y: MIDDLE.y });
  await expectPhoto(page, 1);
  await swipe(page, { x: WIDTH - 60, y: MIDDLE.y }, { x: 60, y: MIDDLE.y });
  await expectPhoto(page, 2);
  await tap(page.getByTestId('gallery.close'));
  await page.getByTestId('imageGalleryScreen').waitFor({ state: 'detached', ...WAIT });
}

async function journey(page: Page) {
  const account = await registerAccount('gallery');
  await skipIntro(page);
  await signInAndAgree(page, account);
  // Today's entry with three photos of the head, each of its own shade.
  await expect(page.evaluate('window.kelavoDevTools.seedDashboardHistory(1, 3)')).resolves.toEqual({
    flareUps: 1,
    dlqis: 0,
  });
  await page.getByTestId('dashboard.loading').waitFor({ state: 'detached', ...WAIT });
  await page.locator('[data-testid^="assessmentRow."]').first().waitFor(WAIT);

  // From the head's photo history: the second photo, then the third.
  await scrollToView(page.getByTestId('skinAffectionSection.bodyMap'));
  await page.waitForTimeout(600);
  await pressBodyArea(page, 'FRONT_HEAD');
  const history = page.getByTestId('areaPhotoHistory');
  await history.getByTestId('picture').nth(2).waitFor(WAIT);
  await tap(history.getByTestId('picture').nth(1));
  await page.getByTestId('imageGalleryScreen').waitFor(WAIT);
  await expect(page.getByTestId('gallery.title').textContent()).resolves.toMatch(/^Head, front /);
  await expectPhoto(page, 1);
  await tap(page.getByTestId('gallery.close'));
  await page.getByTestId('imageGalleryScreen').waitFor({ state: 'detached', ...WAIT });
  await tap(history.getByTestId('picture').nth(2));
  await page.getByTestId('imageGalleryScreen').waitFor(WAIT);
  await pageThrough(page, 'history');
  await tap(page.getByTestId('skinAffectionSection.back'));
  await history.waitFor({ state: 'detached', ...WAIT });

  // From the entry's detail view: the second photo, then the third.
  await tap(
    page.locator('[data-testid^="assessmentRow."]').first().getByTestId('assessmentView.open'),
  );
  const photos = page
    .getByTestId('assessmentView.detail')
    .getByTestId('skinAreaPhotos.FRONT_HEAD')
    .getByTestId('picture');
  await photos.nth(2).waitFor(WAIT);
  await tap(photos.nth(1));
  await page.getByTestId('imageGalleryScreen').waitFor(WAIT);
  await expectPhoto(page, 1);
  await tap(page.getByTestId('gallery.next'));
  await pageThrough(page, 'detail');
}

it('opens the gallery on the second and third photo from the area history and the detail view, and pages through it', async () => {
  await runJourney(
    session,
    {
      name: 'photoGallery',
      context: { viewport: { width: WIDTH, height: HEIGHT }, hasTouch: true },
    },
    journey,
  );
}, 240_000);
