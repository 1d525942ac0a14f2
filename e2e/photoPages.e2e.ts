import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { drawnColours } from './drawnColours';
import { setUpBrowserSite } from './webBuild';
import { runJourney, scrollToView, shot, tap } from './journeySteps';

// The photo pages on the component gallery: the review page over photos stored in the site's file system, the
// permission page, the library page over the browser's file chooser, and the camera page of a browser without a camera.

const session = setUpBrowserSite();
const PICTURES = path.join(__dirname, '..', 'src', 'platform', 'testing', 'pictures');
const picture = (name: string) => path.join(PICTURES, name);

/** The addresses the pictures of a section are drawn from, once each has loaded. */
async function drawnSources(page: Page, testID: string, count: number): Promise<string[]> {
  // Passed as text: the test's Babel transform would turn a function into helpers the page lacks.
  const query = `Array.from(document.querySelectorAll('[data-testid="${testID}"] [data-testid="picture"] img'))`;
  await page.waitForFunction(
    `${query}.filter((img) => img.complete && img.naturalWidth > 0).length === ${count}`,
    undefined,
    {
      timeout: 20_000,
    },
  );
  return (await page.evaluate(`${query}.map((img) => img.getAttribute('src'))`)) as string[];
}

const events = (page: Page) => page.getByTestId('gallery.photoEvents').textContent();

it('reviews stored photos, shows the permission page, and stores photos chosen in the file chooser byte for byte', async () => {
  await runJourney(session, { name: 'photoPages', open: '/?gallery=1' }, photoPages);
}, 240_000);

async function photoPages(page: Page) {
  // Review page: five stored photos, drawn from object URLs of the site's file system.
  const review = page.getByTestId('gallery.photoReview');
  await review.waitFor({ timeout: 60_000 });
  await scrollToView(review);
  const sources = await drawnSources(page, 'gallery.photoReview', 5);
  expect(sources.every((source) => source.startsWith('blob:'))).toBe(true);
  expect(await review.getByTestId('picture.check').count()).toBe(5);
  await shot(review, 'photoReview-ticked');

  const cells = review.getByTestId('picture');
  await tap(cells.nth(3));
  await tap(cells.nth(1));
  await tap(cells.nth(4));
  await tap(cells.nth(4));
  expect(await review.getByTestId('picture.check').count()).toBe(3);
  await shot(review, 'photoReview-unticked');
  await tap(review.getByTestId('imageSelectionView.save'));
  await expect(events(page)).resolves.toBe(
    'Events: removed 3-sample-arm.jpg; removed 1-sample-knee.png; review closed',
  );
  await expect(review.getByTestId('picture').count()).resolves.toBe(3);

  // Permission page.
  const permission = page.getByTestId('gallery.permission');
  await scrollToView(permission);
  await shot(permission, 'permissionPage');
  // The camera glyph shows the cyan icon gradient, not the black of a glyph drawn without its mask.
  const icon = await drawnColours(permission.getByTestId('permissionRequestView.icon'));
  expect(icon).toMatchObject({ black: 0, textBackgroundClip: 'text' });
  expect(icon.inkShare).toBeGreaterThan(0.2);
  expect(icon.mean[1] - icon.mean[0]).toBeGreaterThan(100);
  expect(icon.mean[2] - icon.mean[0]).toBeGreaterThan(100);

  // Library page over the file chooser: the text file is left out with a message; Next hands on the two pictures.
  await tap(page.getByTestId('gallery.openPicker'));
  const picker = page.getByTestId('gallery.picker');
  await picker.getByTestId('imagePicker.choose').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await tap(picker.getByTestId('imagePicker.choose'));
  await (
    await chooser
  ).setFiles([picture('knee.png'), picture('notAPicture.jpg'), picture('arm.jpg')]);
  await picker.getByTestId('imagePicker.photo').nth(1).waitFor();
  await expect(picker.getByTestId('imagePicker.photo').count()).resolves.toBe(2);
  await expect(picker.getByTestId('imagePicker.message').textContent()).resolves.toBe(
    'Pictures left out because they could not be read: 1',
  );
  await scrollToView(picker);
  await shot(picker, 'photoLibraryPage');
  await tap(picker.getByTestId('imagePicker.next'));
  await page.waitForFunction(
    `document.querySelector('[data-testid="gallery.photoEvents"]').textContent.split('stored ').length === 3`,
    undefined,
    { timeout: 20_000 },
  );
  const log = (await events(page)) ?? '';
  expect(log).toContain('chosen 48x64; chosen 64x48; library closed');
  const storedNames = [...log.matchAll(/stored (\d+x\d+) ([0-9a-f-]{36}\.jpg)/g)].map((match) => [
    match[1],
    match[2],
  ]);
  expect(storedNames.map(([size]) => size)).toEqual(['48x64', '64x48']);

  // The copies in the pictures folder hold the chosen files' bytes unchanged, and the grid draws them.
  const copies = (await page.evaluate(`(async () => {
    const fs = window.kelavoDevTools.fileSystem;
    const folder = fs.documentDirectory + 'pictures/';
    return Promise.all(${JSON.stringify(storedNames.map(([, name]) => name))}.map((name) =>
      fs.readAsStringAsync(folder + name, { encoding: 'base64' })));
  })()`)) as string[];
  expect(copies).toEqual([
    fs.readFileSync(picture('knee.png')).toString('base64'),
    fs.readFileSync(picture('arm.jpg')).toString('base64'),
  ]);
  const storedSources = await drawnSources(page, 'gallery.storedPhotos', 2);
  expect(storedSources.every((source) => source.startsWith('blob:'))).toBe(true);

  // The camera page of a browser without a camera (headless Chromium has none): no permission page, no overlay; the
  // shutter opens the file chooser and its picture is stored byte for byte.
  await tap(page.getByTestId('gallery.openCamera'));
  const camera = page.getByTestId('gallery.camera');
  await camera.getByTestId('cameraView.noCamera').waitFor({ timeout: 20_000 });
  await expect(camera.getByTestId('loadingOverlay').count()).resolves.toBe(0);
  await expect(camera.getByTestId('permissionRequestView.back').count()).resolves.toBe(0);
  await scrollToView(camera);
  await shot(camera, 'cameraWithoutCamera');
  const shutterChooser = page.waitForEvent('filechooser');
  await tap(camera.getByTestId('cameraView.shutter'));
  await (await shutterChooser).setFiles(picture('back.jpg'));
  await page.waitForFunction(
    `document.querySelector('[data-testid="gallery.photoEvents"]').textContent.split('stored ').length === 4`,
    undefined,
    { timeout: 20_000 },
  );
  const shutterStored = [
    ...((await events(page)) ?? '').matchAll(/stored (\d+x\d+) ([0-9a-f-]{36}\.jpg)/g),
  ].pop();
  expect(shutterStored?.[1]).toBe('40x40');
  const shutterCopy = await page.evaluate(
    `window.kelavoDevTools.fileSystem.readAsStringAsync(window.kelavoDevTools.fileSystem.documentDirectory + 'pictures/${shutterStored?.[2]}', { encoding: 'base64' })`,
  );
  expect(shutterCopy).toBe(fs.readFileSync(picture('back.jpg')).toString('base64'));
  await tap(camera.getByTestId('cameraView.close'));
  await expect(page.getByTestId('gallery.camera').count()).resolves.toBe(0);
}

it('reads a picked photo by its blob URL, copies it byte for byte, and finds a revoked one gone', async () => {
  await runJourney(session, { name: 'photoPages-blob' }, blobPhoto);
}, 120_000);

async function blobPhoto(page: Page) {
  await page.waitForFunction('window.kelavoDevTools !== undefined', undefined, { timeout: 60_000 });
  const jpeg = fs.readFileSync(picture('arm.jpg')).toString('base64');
  const result = (await page.evaluate(`(async () => {
    const fs = window.kelavoDevTools.fileSystem;
    const bytes = Uint8Array.from(atob('${jpeg}'), (char) => char.charCodeAt(0));
    const picked = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
    const folder = fs.documentDirectory + 'pictures';
    await fs.makeDirectoryAsync(folder, { intermediates: true });
    const info = await fs.getInfoAsync(picked);
    const head = await fs.readAsStringAsync(picked, { encoding: 'base64', position: 0, length: 3 });
    await fs.copyAsync({ from: picked, to: folder + '/copy.jpg' });
    const copy = await fs.readAsStringAsync(folder + '/copy.jpg', { encoding: 'base64' });
    URL.revokeObjectURL(picked);
    const revoked = await fs.getInfoAsync(picked);
    const revokedRead = await fs.readAsStringAsync(picked).then(() => 'read', (error) => error.message);
    return { info: { exists: info.exists, isDirectory: info.isDirectory, size: info.size }, head, copy, revoked: revoked.exists, revokedRead };
  })()`)) as Record<string, unknown>;
  expect(result).toEqual({
    info: { exists: true, isDirectory: false, size: fs.statSync(picture('arm.jpg')).size },
    head: '/9j/',
    copy: jpeg,
    revoked: false,
    revokedRead: expect.stringContaining('does not exist'),
  });
}
