// Steps that several browser journeys share.
import type { Browser, Page } from 'playwright-core';
import { DevstackControl } from '../devstack/controlClient';

const WAIT = { timeout: 30_000 };

// The closed drawer stays in the page, moved out of the window to the right.
async function drawerIsOpen(page: Page): Promise<boolean> {
  const box = await page.getByTestId('drawerContent').boundingBox();
  return !!box && box.x < (page.viewportSize()?.width ?? 0);
}

/** Opens the drawer from the tab header, unless it is open already, and waits until it has stopped moving. */
export async function openDrawer(page: Page) {
  if (await drawerIsOpen(page)) return;
  await page.getByTestId('tabHeader.menu').filter({ visible: true }).click();
  // The drawer slides in from the right: wait until it lies in the window and has stopped moving.
  const width = page.viewportSize()?.width ?? 0;
  let last = '';
  for (let attempt = 0; attempt < 60; attempt++) {
    const box = await page.getByTestId('drawerContent').boundingBox();
    const now = JSON.stringify(box);
    if (box && box.x + box.width <= width + 1 && now === last) return;
    last = now;
    await page.waitForTimeout(100);
  }
  throw new Error('the drawer did not open');
}

/** Signs a new account in and agrees to the terms and the privacy policy, which ends on the dashboard. */
export async function signInAndAgree(page: Page, account: { email: string; password: string }) {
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
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
}

const USER_ACCOUNT_MEDIA_TYPE = 'application/vnd.vazadozaverir.v1+json';

/** Registers a new account at the run's user-account service. */
export async function registerAccount(label: string, password = 'Journey-Passw0rd!'): Promise<{ email: string; password: string }> {
  const email = `${label}-${Date.now()}@kelavo.example`;
  const response = await fetch(`${process.env.KELAVO_USER_URL}/registration`, {
    method: 'POST',
    headers: { 'Content-Type': USER_ACCOUNT_MEDIA_TYPE },
    body: JSON.stringify({ credential: { email, password } }),
  });
  if (response.status !== 201) throw new Error(`registration answered ${response.status}`);
  return { email, password };
}

/** An init script that takes a page past the intro and the registration onboarding, in the app's own window only. */
export const PAST_INTRO =
  "if (window === window.top) { window.localStorage.setItem('IntroPresentation', 'SKIP'); window.localStorage.setItem('UserRegistrationOnboardingStatus', 'SKIP'); }";

/**
 * Opens the site in a new phone-sized page with `initScript` run first, then runs the journey. A failure takes a
 * screenshot (`onFailure`) and is thrown with the page's errors; a journey that ends with page errors fails too.
 */
export async function runJourney(
  site: { browser: Browser; url: string },
  initScript: string,
  onFailure: (page: Page) => Promise<void>,
  journey: (page: Page) => Promise<void>,
) {
  const page = await site.browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(initScript);
  await page.goto(site.url);
  try {
    await journey(page);
  } catch (failure) {
    await onFailure(page);
    throw new Error(`${String(failure)}\npage errors: ${errors.join(' | ')}\nat: ${page.url()}`);
  }
  expect(errors).toEqual([]);
}

/**
 * A point where the body-map area `id` receives the touch itself (not a shape drawn over it), inside the element
 * with the test id `scope` when given: a flow's map and the dashboard's beneath it carry the same ids.
 */
export async function bodyAreaPoint(page: Page, id: string, scope?: string): Promise<{ x: number; y: number }> {
  const selector = `${scope ? `[data-testid="${scope}"] ` : ''}[data-testid="bodyArea.${id}"]`;
  // Passed as text: the test's Babel transform would turn a function into helpers the page lacks.
  const point = (await page.evaluate(`(() => {
    const group = document.querySelector(${JSON.stringify(selector)});
    const box = group.getBoundingClientRect();
    for (let row = 1; row < 12; row += 1) {
      for (let column = 1; column < 12; column += 1) {
        const x = box.left + (box.width * column) / 12;
        const y = box.top + (box.height * row) / 12;
        const hit = document.elementFromPoint(x, y);
        if (hit && hit.closest('g') === group) return { x, y };
      }
    }
    return null;
  })()`)) as { x: number; y: number } | null;
  if (!point) throw new Error(`no pressable point on ${id}`);
  return point;
}

/** Puts a pointer down on the body-map area `id` (inside `scope` when given) and lifts it. */
export async function pressBodyArea(page: Page, id: string, scope?: string): Promise<void> {
  const { x, y } = await bodyAreaPoint(page, id, scope);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

/** Opens the add button's menu, past its guide when it shows, and starts the entry of `kind`. */
export async function startEntry(page: Page, kind: 'flare_up' | 'dlqi_icon'): Promise<void> {
  await page.getByTestId('promSpeedDial.add').click();
  const gotIt = page.getByTestId('addAssessmentReminder.gotIt');
  await gotIt.or(page.getByTestId(kind)).first().waitFor(WAIT);
  if (await gotIt.isVisible()) await gotIt.click();
  await page.getByTestId(kind).click();
}

/** The identity server's subject of an account: the user id in the assessment service's paths. */
async function subjectOf(account: { email: string; password: string }): Promise<string> {
  const response = await fetch(`${process.env.KELAVO_ISSUER_URL}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', client_id: process.env.KELAVO_OAUTH_CLIENT_ID || 'kelavo-app', username: account.email, password: account.password }).toString(),
  });
  if (response.status !== 200) throw new Error(`password grant answered ${response.status}`);
  const { access_token: accessToken } = (await response.json()) as { access_token: string };
  return JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString('utf8')).sub;
}

/**
 * The last step of a journey that synchronises: waits until the app's requests for the account have reached the
 * assessment service and none has come for a second and a half, then asserts that the service refused none.
 */
export async function expectUploadsAccepted(account: { email: string; password: string }): Promise<void> {
  const control = DevstackControl.of(process.env.KELAVO_ASSESSMENT_URL!);
  const sub = await subjectOf(account);
  const deadline = Date.now() + 30_000;
  let seen = -1;
  let quietSince = Date.now();
  for (;;) {
    const count = (await control.receivedForUser(sub)).length;
    if (count !== seen) {
      seen = count;
      quietSince = Date.now();
    } else if (count > 0 && Date.now() - quietSince >= 1500) {
      break;
    }
    if (Date.now() > deadline) throw new Error(`the assessment service received ${count} requests of the journey's user and did not settle`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  expect(await control.refusalsOfUser(sub)).toEqual([]);
}
