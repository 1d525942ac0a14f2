// The account journey in the browser, against the run's devstack: registration, consents, insurer, the drawer and the
// tabs, sign-out and sign-in, password change and account deletion.
import type { Page } from 'playwright-core';
import { drawnColours } from './drawnColours';
import {
  agreeToConsents,
  openDrawer,
  runJourney,
  shot,
  signIn,
  tap,
  typeInto,
  WAIT,
  whenSettled,
} from './journeySteps';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

// Modals slide and fade in: their text is in the page before it can be seen.
const settledText = (page: Page, text: string) => whenSettled(page.getByText(text).first());

// Back to the main menu of an open drawer.
async function mainMenu(page: Page) {
  await openDrawer(page);
  if (await page.getByTestId('drawerMenuBack').isVisible())
    await tap(page.getByTestId('drawerMenuBack'));
  await page.getByTestId('menu-exit-to-app').waitFor(WAIT);
}

it('a new user registers, consents, names an insurer, uses the app, signs out and in, changes the password and deletes the account', async () => {
  // The intro slides are not part of this journey.
  await runJourney(
    session,
    { name: 'account', initScript: "window.localStorage.setItem('IntroPresentation', 'SKIP')" },
    journey,
  );
}, 300_000);

async function journey(page: Page) {
  await page.getByTestId('signInView').waitFor({ timeout: 60_000 });
  await shot(page, 'account-01-sign-in');

  const email = `journey-${Date.now()}@kelavo.example`;
  const password = 'Journey-Passw0rd!';
  await tap(page.getByTestId('registerLink'));
  await page.getByTestId('registerView').waitFor(WAIT);
  await typeInto(page.getByTestId('registerEmail'), email);
  await typeInto(page.getByTestId('registerPassword'), 'abc');
  await tap(page.getByTestId('registerButton'));
  await page.getByText('Password does not contain').first().waitFor(WAIT);
  await shot(page, 'account-02-register-policies');
  await typeInto(page.getByTestId('registerPassword'), password);
  await tap(page.getByTestId('registerConsent'));
  await tap(page.getByTestId('registerButton'));
  await page.getByText('Your account has been created').waitFor(WAIT);
  await settledText(page, 'Your account has been created');
  await shot(page, 'account-03-account-created');

  await agreeToConsents(page, {
    onConsent: (consent) =>
      shot(page, consent === 'TERMS' ? 'account-04-terms' : 'account-05-privacy'),
  });
  await page.getByTestId('insuranceScreen').waitFor(WAIT);
  await tap(page.getByTestId('insuranceField'));
  await insurerListGrowsUpFromItsField(page);
  await typeInto(page.getByTestId('dropDownInput'), 'aok');
  await page.getByTestId('dropDownItem.5').waitFor(WAIT);
  await shot(page, 'account-06-insurer-list');
  await tap(page.getByTestId('dropDownItem.5'));
  await shot(page, 'account-07-insurer-chosen');
  await tap(page.getByTestId('insuranceSubmit'));
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
  await shot(page, 'account-08-dashboard');

  // The three tabs.
  await tap(page.getByText('Knowledge', { exact: true }));
  await page.getByTestId('expertContentScreen').waitFor(WAIT);
  await shot(page, 'account-09-tab-expert-content');
  await page.getByTestId('promSpeedDial.add').waitFor(WAIT);
  await tap(page.getByText('Overview', { exact: true }));
  await page.getByTestId('dashboardScreen').waitFor(WAIT);

  await drawerSteps(page, email, password);
}

/** The list grows upwards from the overlay's field, which lies over the screen's field, in stored order from it. */
async function insurerListGrowsUpFromItsField(page: Page) {
  await page.getByTestId('dropDownItem.0').waitFor(WAIT);
  await settledText(page, 'DAK Gesundheit');
  await shot(page, 'account-06a-insurer-list-open');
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
  await shot(page, 'account-10-drawer');
  await tap(page.getByTestId('menu-settings-applications'));
  await page.getByTestId('menu-settings').waitFor(WAIT);
  await shot(page, 'account-11-menu-user-settings');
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
    await shot(page, `account-12-legal-${name}`);
    await tap(page.getByTestId('headerBack'));
    await page.getByTestId('infoScreen').waitFor({ state: 'detached', ...WAIT });
  }
  await mainMenu(page);
  await tap(page.getByTestId('menu-home'));

  // Sign out, then in again: straight to the tabs.
  await mainMenu(page);
  await tap(page.getByTestId('menu-exit-to-app'));
  await page.getByTestId('signInView').waitFor(WAIT);
  await shot(page, 'account-13-signed-out');
  // Enter in the password field signs in.
  await signIn(page, { email, password }, { byEnter: true });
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
  await shot(page, 'account-14-profile');
  await tap(page.getByTestId('profilePassword.label'));
  await page.getByTestId('changePasswordScreen').waitFor(WAIT);
  await typeInto(page.getByTestId('newPassword'), 'Changed-Passw0rd!');
  await typeInto(page.getByTestId('repeatedPassword'), 'Changed-Passw0rd!');
  await shot(page, 'account-15-change-password');
  await tap(page.getByTestId('changePasswordSave'));
  await page.getByText('Your account has been updated').waitFor(WAIT);
  await shot(page, 'account-16-password-changed');

  // Delete the account.
  await tap(page.getByTestId('profileDelete'));
  await page.getByText('Kelavo will delete your account').waitFor(WAIT);
  await settledText(page, 'Kelavo will delete your account');
  await shot(page, 'account-17-delete-dialog');
  await tap(page.getByText('DELETE ACCOUNT', { exact: true }));
  await page.getByTestId('deletedAccountModal').waitFor(WAIT);
  await page.getByText('Your account has been deleted').waitFor(WAIT);
  await settledText(page, 'Your account has been deleted');
  await shot(page, 'account-18-account-deleted');
  // The check shows the red icon gradient, not plain black.
  const check = await drawnColours(page.getByTestId('deletedAccountModal.check'));
  expect(check).toMatchObject({ black: 0, textBackgroundClip: 'text' });
  expect(check.mean[0] - check.mean[1]).toBeGreaterThan(80);
  expect(check.mean[0] - check.mean[2]).toBeGreaterThan(80);
}
