// Steps that journeys share: a fresh account at the local user-account service, and its first sign-in up to the dashboard.
import type { Browser, Page } from 'playwright-core';

const USER_ACCOUNT_MEDIA_TYPE = 'application/vnd.vazadozaverir.v1+json';
const WAIT = { timeout: 30_000 };

export async function registerAccount(label: string): Promise<{ email: string; password: string }> {
  const email = `${label}-${Date.now()}@kelavo.example`;
  const password = 'Expert-Passw0rd!';
  const response = await fetch(`${process.env.KELAVO_USER_URL}/registration`, {
    method: 'POST',
    headers: { 'Content-Type': USER_ACCOUNT_MEDIA_TYPE },
    body: JSON.stringify({ credential: { email, password } }),
  });
  if (response.status !== 201) throw new Error(`registration answered ${response.status}`);
  return { email, password };
}

/** Signs in on the sign-in view and agrees to the terms and the privacy policy; ends on the dashboard. */
export async function signInAndAgree(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.getByTestId('signInView').waitFor({ timeout: 60_000 });
  // The form is there before the silent sign-in attempt has settled; one sign-in in several runs was refused when
  // typed at once, so a refused first try is tried again.
  await page.waitForTimeout(500);
  for (let attempt = 0; ; attempt++) {
    await page.getByTestId('signInEmail').fill(account.email);
    await page.getByTestId('signInPassword').fill(account.password);
    await page.getByTestId('signInButton').click();
    const refused = page.getByText('The login was not successful. Please try again.');
    await page.getByTestId('userValidation.TERMS').or(refused).first().waitFor(WAIT);
    if (!(await refused.isVisible()) || attempt > 0) break;
  }
  await page.getByTestId('userValidation.TERMS').waitFor(WAIT);
  await page.getByTestId('authInfoAgree').click();
  await page.getByTestId('userValidation.PRIVACY').waitFor(WAIT);
  await page.getByTestId('authInfoAgree').click();
  await page.getByTestId('placeholder-Dashboard').waitFor(WAIT);
}

/**
 * Opens the app in a phone-sized page, past the intro and the registration onboarding, and runs the journey. A failure
 * is shot as "failure" and told with the page's errors; a page error in a journey that passed fails it too.
 */
export async function runJourney(
  browser: Browser,
  url: string,
  shot: (page: Page, name: string) => Promise<void>,
  journey: (page: Page) => Promise<void>,
): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The app's own window only: the script runs in frames too, which may not touch the app's storage.
  await page.addInitScript(
    "if (window === window.top) { window.localStorage.setItem('IntroPresentation', 'SKIP'); window.localStorage.setItem('UserRegistrationOnboardingStatus', 'SKIP'); }",
  );
  await page.goto(url);
  try {
    await journey(page);
  } catch (failure) {
    await shot(page, 'failure');
    throw new Error(`${String(failure)}\npage errors: ${errors.join(' | ')}\nat: ${page.url()}`);
  }
  expect(errors).toEqual([]);
}
