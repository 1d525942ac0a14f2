// The flare-up journey in the browser, against the run's devstack: from the add button through intensity, two
// marked skin areas, an own trigger with an icon and a note to a saved entry, which is still there after a reload.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  type Account,
  expectUploadsAccepted,
  nextEnabled,
  PAST_INTRO,
  pressBodyArea,
  registerAccount,
  runJourney,
  scrollToView,
  shot,
  signIn,
  signInAndAgree,
  startEntry,
  tap,
  typeInto,
  WAIT,
} from './journeySteps';
import { ARTIFACTS, setUpBrowserSite, setUpCameraBrowser } from './webBuild';

const session = setUpBrowserSite();
const camera = setUpCameraBrowser();
const INTENSITY = 8;
const AREAS = ['FRONT_LEFT_ARM_MIDDLE', 'FRONT_TRUNK_TOP'];
// Our own small picture (64 x 48), chosen in the browser's file chooser for the first area.
const PHOTO = path.join(__dirname, 'fixtures', 'flare-up-elbow.jpg');
const OWN_TRIGGER = 'Sauna';
const OWN_ICON = 'heat';
const NOTE = 'Itchy after the sauna, both elbows';

const onStep = (page: Page, title: string) =>
  page.getByTestId('addScreenContentView.title').getByText(title, { exact: true }).waitFor(WAIT);

// The skin step's map by default: the dashboard's lies beneath the flow.
const pressArea = (page: Page, id: string, scope = 'skinTrackView') =>
  pressBodyArea(page, id, scope);

/** The stored entries and, for each photo, whether its file is in the pictures folder and its first bytes. */
const STORED = `(async () => {
  const tools = window.kelavoDevTools;
  const pictures = tools.fileSystem.documentDirectory + 'pictures/';
  const entries = await tools.flareUpEntries();
  const files = [];
  for (const entry of entries) {
    for (const photo of entry.photos) {
      const info = await tools.fileSystem.getInfoAsync(pictures + photo.relativePath);
      const bytes = info.exists ? await tools.fileSystem.readAsStringAsync(pictures + photo.relativePath, { encoding: 'base64' }) : null;
      files.push({ name: photo.relativePath, exists: info.exists, bytes });
    }
  }
  return { entries, files };
})()`;

interface Stored {
  entries: {
    status: string;
    intensity: number | null;
    areas: string[];
    photos: { skinArea: string; relativePath: string; width: number; height: number }[];
    triggers: { name: string; iconName: string | null; own: boolean }[];
    note: string | null;
  }[];
  files: { name: string; exists: boolean; bytes: string | null }[];
}

it('a signed-in user records a flare-up from the add button; the entry is stored and survives a reload', async () => {
  const account = await registerAccount('flareup');
  await runJourney(
    { browser: camera.browser, url: session.url },
    { name: 'flareUp', initScript: PAST_INTRO },
    (page) => journey(page, account),
  );
}, 300_000);

async function journey(page: Page, account: Account) {
  await signInAndAgree(page, account);
  await startEntry(page, 'flare_up');

  // Intensity: a press on the slider's track at the place of the wanted level (the web slider's thumb is 20 wide).
  await onStep(page, 'Flare-up Record');
  const slider = page.locator('[data-testid^="questionSlider."][data-testid$=".slider"]');
  const track = (await slider.boundingBox())!;
  await page.mouse.click(
    track.x + 10 + ((track.width - 20) * INTENSITY) / 10,
    track.y + track.height / 2,
  );
  await page
    .locator('[data-testid^="questionSlider."][data-testid$=".value"]')
    .getByText(String(INTENSITY), { exact: true })
    .waitFor(WAIT);
  await page.getByText('very strong', { exact: true }).waitFor(WAIT);
  await shot(page, 'flareUp-1-intensity');
  await tap(page.getByTestId('navigationControl.next'));

  // Skin areas: Next waits for the first marked area; a second press on an area opens its actions.
  await onStep(page, 'Affected Skin Area');
  await page.getByTestId('skinTrackView').getByTestId('bodyMap.front').waitFor(WAIT);
  await nextEnabled(page, false);
  for (const area of AREAS) await pressArea(page, area);
  await nextEnabled(page, true);
  await shot(page, 'flareUp-2-two-areas');

  // A photo for the first area: its actions, the camera page, and from it the library page with one file.
  await pressArea(page, AREAS[0]);
  await page.getByTestId('selectionView').waitFor(WAIT);
  await tap(page.getByTestId('selectionView.photo'));
  await page.getByTestId('cameraView').waitFor(WAIT);
  await tap(page.getByTestId('cameraView.upload'));
  await page.getByTestId('imagePicker').waitFor(WAIT);
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('imagePicker.choose'));
  await (await chooser).setFiles([PHOTO]);
  await page.getByTestId('imagePicker.photo').first().waitFor(WAIT);
  await shot(page, 'flareUp-3-library');
  await tap(page.getByTestId('imagePicker.next'));
  await page.getByTestId('cameraView.thumbnail').waitFor(WAIT);
  await tap(page.getByTestId('cameraView.close'));
  await page.getByTestId('cameraView').waitFor({ state: 'detached', ...WAIT });
  await pressArea(page, AREAS[0]);
  await tap(page.getByTestId('selectionView.preview'));
  await page.getByTestId('imageSelectionView').getByTestId('picture').first().waitFor(WAIT);
  await expect(page.getByTestId('imageSelectionView').getByTestId('picture').count()).resolves.toBe(
    1,
  );
  await shot(page, 'flareUp-4-area-photo');
  await tap(page.getByTestId('imageSelectionView.back'));
  await page.getByTestId('imageSelectionView').waitFor({ state: 'detached', ...WAIT });
  await nextEnabled(page, true);
  await tap(page.getByTestId('navigationControl.next'));

  // Triggers: an own trigger with a chosen icon, selected as the last tile before "other".
  await onStep(page, 'Triggers');
  await tap(page.getByTestId('other'));
  await page.getByTestId('renderCustomTriggerView').waitFor(WAIT);
  await typeInto(page.getByTestId('nameInput'), OWN_TRIGGER);
  await tap(page.getByTestId('customTrigger.iconRow'));
  await tap(page.getByTestId(OWN_ICON));
  await shot(page, 'flareUp-5-own-trigger');
  await tap(page.getByTestId('customTrigger.save'));
  await page.getByTestId('renderCustomTriggerView').waitFor({ state: 'detached', ...WAIT });
  await page
    .getByTestId('flareUpTriggerView')
    .getByText(OWN_TRIGGER, { exact: true })
    .waitFor(WAIT);
  await shot(page, 'flareUp-6-triggers');
  await tap(page.getByTestId('navigationControl.next'));

  // Note, then Save: the flow closes to the dashboard tab.
  await onStep(page, 'Notes');
  await typeInto(page.getByTestId('promNoteView.input'), NOTE);
  await shot(page, 'flareUp-7-note');
  await tap(page.getByTestId('navigationControl.save'));
  await page.getByTestId('flareUpProgress').waitFor({ state: 'detached', ...WAIT });
  // The dashboard tab opens with the popup of the saved entry.
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
  await page
    .getByTestId('detailsCard.title')
    .getByText(/^Flare-up /)
    .waitFor(WAIT);
  await page.getByTestId('detailsCard').getByText(`${INTENSITY}/10`).waitFor(WAIT);
  await shot(page, 'flareUp-8-dashboard-popup');
  await tap(page.getByTestId('detailsCard.close'));
  await page.getByTestId('detailsCard').waitFor({ state: 'detached', ...WAIT });
  await shot(page, 'flareUp-9-dashboard');

  const expected = {
    status: 'COMPLETE',
    intensity: INTENSITY,
    areas: [...AREAS].sort(),
    triggers: [{ name: OWN_TRIGGER, iconName: OWN_ICON, own: true }],
    note: NOTE,
  };
  await page.waitForFunction(
    'window.kelavoDevTools.flareUpEntries().then((entries) => entries.length > 0)',
    undefined,
    WAIT,
  );
  const saved = (await page.evaluate(STORED)) as Stored;
  expect(saved.entries).toEqual([expect.objectContaining(expected)]);
  // One photo row for the first area; its file in the pictures folder is a byte-exact copy of the chosen one.
  expect(saved.entries[0].photos).toEqual([
    {
      skinArea: AREAS[0],
      relativePath: expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/),
      width: 64,
      height: 48,
    },
  ]);
  expect(saved.files).toEqual([
    {
      name: saved.entries[0].photos[0].relativePath,
      exists: true,
      bytes: fs.readFileSync(PHOTO).toString('base64'),
    },
  ]);
  fs.writeFileSync(
    path.join(ARTIFACTS, 'flareUp-stored.json'),
    JSON.stringify(
      {
        ...saved,
        files: saved.files.map(({ bytes, ...file }) => ({ ...file, length: bytes?.length })),
      },
      null,
      2,
    ),
  );

  // The web build keeps the session's tokens in memory only: after a reload the user signs in again, and the entry
  // is still in the browser's database.
  await page.reload();
  await signIn(page, account);
  await page.getByTestId('dashboard.content').waitFor({ timeout: 60_000 });
  await page.waitForFunction('window.kelavoDevTools !== undefined', undefined, WAIT);
  await shot(page, 'flareUp-10-after-reload');
  const reloaded = (await page.evaluate(STORED)) as Stored;
  expect(reloaded).toEqual(saved);
  // The dashboard's list of last entries shows the entry with its photo.
  const list = page.getByTestId('dashboard.scroll');
  await scrollToView(list.getByTestId('assessmentView.photo').first());
  await expect(list.getByTestId('assessmentView.photo').count()).resolves.toBe(1);
  await page.waitForFunction(
    `Array.from(document.querySelectorAll('[data-testid="dashboard.scroll"] [data-testid="assessmentView.photo"] img')).some((img) => img.complete && img.naturalWidth > 0)`,
    undefined,
    WAIT,
  );
  await expect(list.getByTestId('assessmentView.note').textContent()).resolves.toBe(NOTE);
  await shot(page, 'flareUp-11-list-after-reload');

  // The dashboard's body map: the area's photo history holds the photo.
  await scrollToView(page.getByTestId('skinAffectionSection.bodyMap'));
  await page.waitForTimeout(600);
  await pressArea(page, AREAS[0], 'skinAffectionSection.bodyMap');
  await page.getByTestId('skinAffectionSection.areaModal').waitFor(WAIT);
  await expect(page.getByTestId('skinAffectionSection.areaName').textContent()).resolves.toBe(
    'Elbow, inside, left',
  );
  await page.getByTestId('areaPhotoHistory').getByTestId('picture').first().waitFor(WAIT);
  await expect(page.getByTestId('areaPhotoHistory').getByTestId('picture').count()).resolves.toBe(
    1,
  );
  // Drawn from the stored file: the browser has decoded the picture at its own size.
  await page.waitForFunction(
    `Array.from(document.querySelectorAll('[data-testid="areaPhotoHistory"] img')).some((img) => img.complete && img.naturalWidth === 64 && img.naturalHeight === 48)`,
    undefined,
    WAIT,
  );
  await shot(page, 'flareUp-12-area-photo-history');
  await expectUploadsAccepted(account);
}
