// The skin-area step of the flare-up entry in the browser, against the run's devstack: the body map of both sides,
// one area marked, two photos chosen from files for it, one of them dropped on the review page.
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  type Account,
  nextEnabled,
  PAST_INTRO,
  pressBodyArea,
  registerAccount,
  runJourney,
  shot,
  signInAndAgree,
  startEntry,
  tap,
  WAIT,
} from './journeySteps';
import { setUpBrowserSite, setUpCameraBrowser } from './webBuild';

const session = setUpBrowserSite();
const camera = setUpCameraBrowser();
const AREA = 'FRONT_LEFT_ARM_TOP';
const PHOTOS = ['skin-area-1.png', 'skin-area-2.png'].map((name) =>
  path.join(__dirname, 'fixtures', name),
);

// The dashboard beneath the flow has a body map of its own.
const step = (page: Page) => page.getByTestId('skinTrackView');

const pressArea = (page: Page, id: string) => pressBodyArea(page, id, 'skinTrackView');

const fillsOf = async (page: Page, id: string) =>
  (await page.evaluate(
    `Array.from(document.querySelectorAll('[data-testid="skinTrackView"] [data-testid="bodyArea.${id}"] path')).map((p) => p.getAttribute('fill'))`,
  )) as string[];

it('a signed-in user marks an area on the skin step, adds two photos from files and keeps one', async () => {
  const account = await registerAccount('skintrack');
  await runJourney(
    { browser: camera.browser, url: session.url },
    { name: 'skinTrack', initScript: PAST_INTRO },
    (page) => journey(page, account),
  );
}, 300_000);

/** Signs in, starts a flare-up entry and goes past the intensity step to the skin step. */
async function openSkinStep(page: Page, account: Account) {
  await signInAndAgree(page, account);
  await startEntry(page, 'flare_up');
  await page.getByTestId('navigationControl.next').waitFor(WAIT);
  await tap(page.getByTestId('navigationControl.next'));
  await page.getByTestId('skinTrackView').waitFor(WAIT);
}

async function journey(page: Page, account: Account) {
  // Intensity step, then the skin step with Next disabled until an area is marked.
  await openSkinStep(page, account);
  await page
    .getByTestId('addScreenContentView.title')
    .getByText('Affected Skin Area', { exact: true })
    .waitFor(WAIT);
  await nextEnabled(page, false);
  await step(page).getByTestId('bodyMap.front').waitFor(WAIT);
  await shot(page, 'skinTrack-1-front');
  // The drawing takes the height left: the step buttons stay in the window.
  const buttons = await page.getByTestId('navigationControl').boundingBox();
  expect(buttons && buttons.y + buttons.height).toBeLessThanOrEqual(844);
  await tap(step(page).getByTestId('toggle.BACK'));
  await step(page).getByTestId('bodyMap.back').waitFor(WAIT);
  await shot(page, 'skinTrack-2-back');
  await tap(step(page).getByTestId('toggle.FRONT'));
  await step(page).getByTestId('bodyMap.front').waitFor(WAIT);

  // One press marks the area: the reminder names it and Next is enabled.
  await pressArea(page, AREA);
  await page.getByTestId('imageReminder').waitFor(WAIT);
  await expect(page.getByTestId('imageReminder.text').textContent()).resolves.toBe(
    'Selected Upper arm, front, left',
  );
  await nextEnabled(page, true);
  expect(new Set(await fillsOf(page, AREA))).toEqual(new Set(['#4fbeff']));
  await shot(page, 'skinTrack-3-marked');

  // The step's info page lies above the flow; back on the step, the marked area is still marked.
  await tap(page.getByTestId('addScreenContentView.info'));
  await page
    .getByTestId('infoScreen')
    .getByText(/you mark the skin areas affected by the flare-up/)
    .waitFor(WAIT);
  await tap(page.getByTestId('headerBack').filter({ visible: true }));
  await page.getByTestId('infoScreen').waitFor({ state: 'detached', ...WAIT });
  await step(page).getByTestId('bodyMap.front').waitFor(WAIT);
  expect(new Set(await fillsOf(page, AREA))).toEqual(new Set(['#4fbeff']));

  // A second press opens its actions: no Preview without photos.
  await pressArea(page, AREA);
  await page.getByTestId('selectionView').waitFor(WAIT);
  await expect(page.getByTestId('selectionView.preview').count()).resolves.toBe(0);
  await shot(page, 'skinTrack-4-actions');
  await tap(page.getByTestId('selectionView.photo'));

  // The camera page, and from it the library page: two files chosen, then back on the camera page.
  await page.getByTestId('cameraView').waitFor(WAIT);
  await shot(page, 'skinTrack-5-camera');
  await tap(page.getByTestId('cameraView.upload'));
  await page.getByTestId('imagePicker').waitFor(WAIT);
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('imagePicker.choose'));
  await (await chooser).setFiles(PHOTOS);
  // The files are read before they show.
  await page.getByTestId('imagePicker.photo').nth(1).waitFor(WAIT);
  await expect(page.getByTestId('imagePicker.photo').count()).resolves.toBe(2);
  await shot(page, 'skinTrack-6-library');
  await tap(page.getByTestId('imagePicker.next'));
  await page.getByTestId('cameraView.thumbnail').waitFor(WAIT);
  await tap(page.getByTestId('cameraView.close'));
  await page.getByTestId('cameraView').waitFor({ state: 'detached', ...WAIT });

  // The area's review page with both photos; the first one is unticked, then saved.
  await pressArea(page, AREA);
  await tap(page.getByTestId('selectionView.preview'));
  const review = page.getByTestId('imageSelectionView');
  await review.waitFor(WAIT);
  const cells = review.getByTestId('picture');
  await expect(cells.count()).resolves.toBe(2);
  await expect(review.getByTestId('picture.check').count()).resolves.toBe(2);
  await tap(cells.first());
  await expect(review.getByTestId('picture.check').count()).resolves.toBe(1);
  await shot(page, 'skinTrack-7-review-one-unticked');
  await tap(page.getByTestId('imageSelectionView.save'));
  await review.waitFor({ state: 'detached', ...WAIT });

  // The grid of the area holds the other photo only.
  await pressArea(page, AREA);
  await tap(page.getByTestId('selectionView.preview'));
  await review.waitFor(WAIT);
  await expect(cells.count()).resolves.toBe(1);
  await shot(page, 'skinTrack-8-grid-kept-one');
  await tap(page.getByTestId('imageSelectionView.back'));
  await review.waitFor({ state: 'detached', ...WAIT });
  await nextEnabled(page, true);
}

const BANNER_OPACITY = `Number(getComputedStyle(document.querySelector('[data-testid="pictureFeedback"]')).opacity)`;

// Headless Chromium has no camera: the camera page stays open, and both Upload and the shutter take files.
it('a user of a browser without a camera adds photos from files through the camera page', async () => {
  const account = await registerAccount('skinnocam');
  await runJourney(session, { name: 'skinTrack-nocam', initScript: PAST_INTRO }, (page) =>
    journeyWithoutCamera(page, account),
  );
}, 300_000);

async function journeyWithoutCamera(page: Page, account: Account) {
  await openSkinStep(page, account);
  await step(page).getByTestId('bodyMap.front').waitFor(WAIT);
  await pressArea(page, AREA);
  await page.getByTestId('imageReminder').waitFor(WAIT);
  await pressArea(page, AREA);
  await tap(page.getByTestId('selectionView.photo'));

  // The camera page, not the permission page: it says where the shutter leads.
  await page.getByTestId('cameraView').waitFor(WAIT);
  await expect(page.getByTestId('permissionRequestView.back').count()).resolves.toBe(0);
  await expect(page.getByTestId('cameraView.noCamera').textContent()).resolves.toBe(
    'No camera found. The shutter opens your files.',
  );
  await shot(page, 'skinTrack-nocam-1-camera');

  // Upload: one file chosen, then its review page from the thumbnail.
  await tap(page.getByTestId('cameraView.upload'));
  await page.getByTestId('imagePicker').waitFor(WAIT);
  const libraryChooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('imagePicker.choose'));
  await (await libraryChooser).setFiles(PHOTOS[0]);
  await page.getByTestId('imagePicker.photo').first().waitFor(WAIT);
  await tap(page.getByTestId('imagePicker.next'));
  await tap(page.getByTestId('cameraView.thumbnail'));
  const review = page.getByTestId('imageSelectionView');
  await review.waitFor(WAIT);
  await expect(review.getByTestId('picture').count()).resolves.toBe(1);
  await shot(page, 'skinTrack-nocam-2-review-upload');
  await tap(page.getByTestId('imageSelectionView.back'));
  await page.getByTestId('cameraView').waitFor(WAIT);

  // The shutter opens a chooser of one picture, camera-first on a phone's browser.
  const shutterChooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('cameraView.shutter'));
  const chooser = await shutterChooser;
  expect(chooser.isMultiple()).toBe(false);
  await expect(chooser.element().getAttribute('capture')).resolves.toBe('environment');
  await expect(chooser.element().getAttribute('accept')).resolves.toBe('image/*');
  // The banner waits for the picture: none while the chooser is open.
  await page.waitForTimeout(500);
  await expect(page.evaluate(BANNER_OPACITY)).resolves.toBe(0);
  await chooser.setFiles(PHOTOS[1]);
  await page.waitForFunction(`${BANNER_OPACITY} > 0.9`, undefined, WAIT);
  await shot(page, 'skinTrack-nocam-3-shutter-file');
  // The chooser's input is gone once it has answered.
  await expect(page.getByTestId('camera.fileInput').count()).resolves.toBe(0);

  await tap(page.getByTestId('cameraView.close'));
  await page.getByTestId('cameraView').waitFor({ state: 'detached', ...WAIT });
  await pressArea(page, AREA);
  await tap(page.getByTestId('selectionView.preview'));
  await review.waitFor(WAIT);
  await expect(review.getByTestId('picture').count()).resolves.toBe(2);
  await shot(page, 'skinTrack-nocam-4-review-both');
}
