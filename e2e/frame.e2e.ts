// A first start on a fresh browser profile: the intro, skipped, leads to the sign-in; after signing in, the frame
// of the app at 390 x 844: the tab bar, the drawer with its menus and footer, and the result view.
import type { Page } from 'playwright-core';
import { setUpBrowserSite } from './webBuild';
import {
  inSight,
  openDrawer,
  registerAccount,
  runJourney,
  scrollToView,
  shot,
  signInAndAgree,
  tap,
  WAIT,
} from './journeySteps';

const session = setUpBrowserSite();

async function box(page: Page, testID: string) {
  const found = await page.getByTestId(testID).filter({ visible: true }).first().boundingBox();
  if (!found) throw new Error(`no box for ${testID}`);
  return found;
}

/** Waits until the drawer's box has stopped moving; says whether it then lies in the window. */
async function drawerSettled(page: Page): Promise<boolean> {
  let last = '';
  for (let attempt = 0; attempt < 60; attempt++) {
    const now = JSON.stringify(await page.getByTestId('drawerContent').boundingBox());
    if (now === last) break;
    last = now;
    await page.waitForTimeout(100);
  }
  const drawer = await page.getByTestId('drawerContent').boundingBox();
  return !!drawer && drawer.x + drawer.width <= 391 && drawer.x >= 0;
}

it('a fresh profile sees the intro, skips it to the sign-in, and then meets the frame of the app', async () => {
  await runJourney(session, { name: 'frame' }, journey);
}, 240_000);

async function journey(page: Page) {
  // No flag is set: the intro opens over the sign-in.
  await page.getByTestId('introScreen').waitFor({ timeout: 60_000 });
  await page.getByTestId('slide.s1').waitFor(WAIT);
  await page.waitForTimeout(500);
  await shot(page, 'frame-01-intro-first');
  await tap(page.getByTestId('introNext'));
  await page.waitForTimeout(800);
  await shot(page, 'frame-02-intro-second');
  await expect(
    page.evaluate("window.localStorage.getItem('IntroPresentation')"),
  ).resolves.toBeNull();

  await tap(await inSight(page.getByTestId('introSkip')));
  await page.getByTestId('signInView').waitFor(WAIT);
  await expect(page.evaluate("window.localStorage.getItem('IntroPresentation')")).resolves.toBe(
    'SKIP',
  );
  await expect(page.getByTestId('introScreen').count()).resolves.toBe(0);
  await shot(page, 'frame-03-sign-in');

  // Sign in with a new account, through the two consents, past the insurer.
  await signInAndAgree(page, await registerAccount('frame', 'Frame-Passw0rd!'), {
    askedForInsurer: true,
  });

  // The tab labels keep their full line.
  for (const label of ['Overview', 'Knowledge']) {
    const text = await page.getByText(label, { exact: true }).boundingBox();
    expect(text?.height).toBeGreaterThanOrEqual(13);
  }
  await shot(page, 'frame-04-tab-bar');

  // The drawer: entries as rows, icon left of the label, the CE mark in its size.
  await openDrawer(page);
  expect(await drawerSettled(page)).toBe(true);
  const entry = await box(page, 'menu-home');
  const label = await page
    .getByTestId('menu-home')
    .getByText('Kelavo', { exact: true })
    .boundingBox();
  expect(entry.height).toBeLessThan(45);
  expect(label!.x).toBeGreaterThan(entry.x + 25);
  expect(Math.abs(label!.y + label!.height / 2 - (entry.y + entry.height / 2))).toBeLessThan(4);
  const mark = await box(page, 'ceMark');
  expect({ width: Math.round(mark.width), height: Math.round(mark.height) }).toEqual({
    width: 45,
    height: 25,
  });
  await shot(page, 'frame-05-drawer');
  await tap(page.getByTestId('menu-settings-applications'));
  await page.getByTestId('menu-enhanced-encryption').waitFor(WAIT);
  await shot(page, 'frame-06-drawer-user-settings');

  // The close button and the "Kelavo" entry both close the drawer; the close button also resets the menu.
  await tap(page.getByTestId('drawerClose'));
  expect(await drawerSettled(page)).toBe(false);
  await openDrawer(page);
  expect(await drawerSettled(page)).toBe(true);
  await page.getByTestId('menu-home').waitFor(WAIT);
  await tap(page.getByTestId('menu-home'));
  expect(await drawerSettled(page)).toBe(false);
  await page.getByTestId('dashboardScreen').waitFor(WAIT);

  // The result view: its column ends at the middle of its area.
  await page.goto(`${session.url}/?gallery=1`);
  await page.getByTestId('componentGallery').waitFor(WAIT);
  const view = page.getByTestId('resultLoadingView').first();
  await scrollToView(view);
  const area = await view.boundingBox();
  const logo = await view.getByText('Loading', { exact: false }).first().boundingBox();
  expect(area && logo).toBeTruthy();
  expect(logo!.y + logo!.height).toBeLessThan(area!.y + area!.height / 2);
  expect(logo!.y).toBeGreaterThan(area!.y + area!.height / 4 - 60);
  await shot(view, 'frame-07-result-view');
}
