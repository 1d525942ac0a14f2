// The account journey in the browser, against the run's devstack: registration, consents, insurer, the drawer and the
// tabs, sign-out and sign-in, password change and account deletion.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { drawnColours } from './drawnColours';
import { openDrawer, tap, typeInto } from './journeySteps';
import { ARTIFACTS, setUpBrowserSite, watchPageErrors } from './webBuild';

const session = setUpBrowserSite();

const WAIT = { timeout: 30_000 };

// Modals slide and fade in: their text is in the page before it can be seen. Waits until the box of `text` lies in the
// window and has stopped moving.
async function whenSettled(page: Page, text: string) {
  const locator = page.getByText(text).first();
  const height = page.viewportSize()?.height ?? 0;
  let last = '';
  for (let attempt = 0; attempt < 60; attempt++) {
    const box = await locator.boundingBox();
    const now = JSON.stringify(box);
    if (box && box.y >= 0 && box.y + box.height <= height && now === last) return;
    last = now;
    await page.waitForTimeout(100);
  }
  throw new Error(`"${text}" did not come into view`);
}

async function shot(page: Page, name: string) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `account-${name}.png`) });
}

// Back to the main menu of an open drawer.
async function mainMenu(page: Page) {
  await openDrawer(page);
  if (await page.getByTestId('drawerMenuBack').isVisible())
    await tap(page.getByTestId('drawerMenuBack'));
  await page.getByTestId('menu-exit-to-app').waitFor(WAIT);
}

it('a new user registers, consents, names an insurer, uses the app, signs out and in, changes the password and deletes the account', async () => {
  const page = await session.browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchPageErrors(page);
  // The intro slides are not part of this journey.
  await page.addInitScript("window.localStorage.setItem('IntroPresentation', 'SKIP')");
  await page.goto(session.url);
  try {
    await journey(page);
  } catch (failure) {
    await shot(page, 'failure');
    throw new Error(`${String(failure)}\npage errors: ${errors.join(' | ')}\nat: ${page.url()}`);
  }
  expect(errors).toEqual([]);
}, 300_000);

async function journey(page: Page) {
  await page.getByTestId('signInView').waitFor({ timeout: 60_000 });
  await shot(page, '01-sign-in');

  const email = `journey-${Date.now()}@kelavo.example`;
  const password = 'Journey-Passw0rd!';
  await tap(page.getByTestId('registerLink'));
  await page.getByTestId('registerView').waitFor(WAIT);
  await typeInto(page.getByTestId('registerEmail'), email);
  await typeInto(page.getByTestId('registerPassword'), 'abc');
  await tap(page.getByTestId('registerButton'));
  await page.getByText('Password does not contain').first().waitFor(WAIT);
  await shot(page, '02-register-policies');
  await typeInto(page.getByTestId('registerPassword'), password);
  await tap(page.getByTestId('registerConsent'));
  await tap(page.getByTestId('registerButton'));
  await page.getByText('Your account has been created').waitFor(WAIT);
  await whenSettled(page, 'Your account has been created');
  await shot(page, '03-account-created');

  await page.getByTestId('userValidation.TERMS').waitFor(WAIT);
  await shot(page, '04-terms');
  await tap(page.getByTestId('authInfoAgree'));
  await page.getByTestId('userValidation.PRIVACY').waitFor(WAIT);
  await shot(page, '05-privacy');
  await tap(page.getByTestId('authInfoAgree'));
  await page.getByTestId('insuranceScreen').waitFor(WAIT);
  await tap(page.getByTestId('insuranceField'));
  await insurerListGrowsUpFromItsField(page);
  await typeInto(page.getByTestId('dropDownInput'), 'aok');
  await page.getByTestId('dropDownItem.5').waitFor(WAIT);
  await shot(page, '06-insurer-list');
  await tap(page.getByTestId('dropDownItem.5'));
  await shot(page, '07-insurer-chosen');
  await tap(page.getByTestId('insuranceSubmit'));
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
  await shot(page, '08-dashboard');

  // The three tabs.
  await tap(page.getByText('Knowledge', { exact: true }));
  await page.getByTestId('expertContentScreen').waitFor(WAIT);
  await shot(page, '09-tab-expert-content');
  await page.getByTestId('promSpeedDial.add').waitFor(WAIT);
  await tap(page.getByText('Overview', { exact: true }));
  await page.getByTestId('dashboardScreen').waitFor(WAIT);

  await drawerSteps(page, email, password);
}

/** The list grows upwards from the overlay's field, which lies over the screen's field, in stored order from it. */
async function insurerListGrowsUpFromItsField(page: Page) {
  await page.getByTestId('dropDownItem.0').waitFor(WAIT);
  await whenSettled(page, 'DAK Gesundheit');
  await shot(page, '06a-insurer-list-open');
  const field = (await page.getByTestId('dropDownInput').boundingBox())!;
  const screenField = (await page.getByTestId('medicationInput').boundingBox())!;
  const list = (await page.getByTestId('dropDownList').boundingBox())!;
  expect(Math.abs(field.y - screenField.y)).toBeLessThanOrEqual(1);
  expect(list.y).toBeGreaterThanOrEqual(0);
  expect(list.y + list.height).toBeLessThanOrEqual(field.y + 1);
  // The first entry next to the field, the second above it.
  const first = (await page.getByTestId('dropDownItem.0').boundingBox())!;
  const second = (await page.getByTestId('dropDownItem.1').boundingBox())!;
  expect(first.y + first.height).toBeGreaterThanOrEqual(list.y + list.height - 1);
  expect(second.y).toBeLessThan(first.y);
  expect(await page.getByTestId('dropDownItem.0').innerText()).toBe('DAK Gesundheit');
}

/** The drawer, each menu and each legal page; sign-out and sign-in; the password change; the account deletion. */
async function drawerSteps(page: Page, email: string, password: string) {
  // The drawer, each menu and each legal page.
  await openDrawer(page);
  await shot(page, '10-drawer');
  await tap(page.getByTestId('menu-settings-applications'));
  await page.getByTestId('menu-settings').waitFor(WAIT);
  await shot(page, '11-menu-user-settings');
  await mainMenu(page);
  for (const [icon, name] of [
    ['local-hospital', 'medical-disclaimer'],
    ['verified-user', 'data-privacy'],
    ['assignment', 'terms'],
    ['book', 'imprint'],
  ] as const) {
    await mainMenu(page);
    await tap(page.getByTestId('menu-fact-check'));
    await tap(page.getByTestId(`menu-${icon}`));
    await page.getByTestId('infoScreen').waitFor(WAIT);
    await shot(page, `12-legal-${name}`);
    await tap(page.getByTestId('headerBack'));
    await page.getByTestId('infoScreen').waitFor({ state: 'detached', ...WAIT });
  }
  await mainMenu(page);
  await tap(page.getByTestId('menu-home'));

  // Sign out, then in again: straight to the tabs.
  await mainMenu(page);
  await tap(page.getByTestId('menu-exit-to-app'));
  await page.getByTestId('signInView').waitFor(WAIT);
  await shot(page, '13-signed-out');
  await typeInto(page.getByTestId('signInEmail'), email);
  await typeInto(page.getByTestId('signInPassword'), password);
  // Enter in the password field signs in.
  await page.getByTestId('signInPassword').press('Enter');
  await page.getByTestId('dashboardScreen').waitFor(WAIT);

  // Change the password from the profile.
  await mainMenu(page);
  await tap(page.getByTestId('menu-settings-applications'));
  await tap(page.getByTestId('menu-settings'));
  await page.getByTestId('userProfileScreen').waitFor(WAIT);
  await page
    .getByTestId('profileEmail')
    .and(page.locator(`[value="${email}"]`))
    .waitFor(WAIT);
  await shot(page, '14-profile');
  await tap(page.getByTestId('profilePassword.label'));
  await page.getByTestId('changePasswordScreen').waitFor(WAIT);
  await typeInto(page.getByTestId('newPassword'), 'Changed-Passw0rd!');
  await typeInto(page.getByTestId('repeatedPassword'), 'Changed-Passw0rd!');
  await shot(page, '15-change-password');
  await tap(page.getByTestId('changePasswordSave'));
  await page.getByText('Your account has been updated').waitFor(WAIT);
  await shot(page, '16-password-changed');

  // Delete the account.
  await tap(page.getByTestId('profileDelete'));
  await page.getByText('Kelavo will delete your account').waitFor(WAIT);
  await whenSettled(page, 'Kelavo will delete your account');
  await shot(page, '17-delete-dialog');
  await tap(page.getByText('DELETE ACCOUNT', { exact: true }));
  await page.getByTestId('deletedAccountModal').waitFor(WAIT);
  await page.getByText('Your account has been deleted').waitFor(WAIT);
  await whenSettled(page, 'Your account has been deleted');
  await shot(page, '18-account-deleted');
  // The check shows the red icon gradient, not plain black.
  const check = await drawnColours(page.getByTestId('deletedAccountModal.check'));
  expect(check).toMatchObject({ black: 0, textBackgroundClip: 'text' });
  expect(check.mean[0] - check.mean[1]).toBeGreaterThan(80);
  expect(check.mean[0] - check.mean[2]).toBeGreaterThan(80);
}
