// Steps that several browser journeys share, and the runner every journey runs in.
//
//   it('…', async () => {
//     const account = await registerAccount('dlqi');
//     await runJourney(session, { name: 'dlqi', initScript: PAST_INTRO }, async (page) => {
//       await signInAndAgree(page, account);
//       await tap(page.getByTestId('…'));
//       await shot(page, 'dlqi-1-first-page');
//     });
//   }, 300_000);
//
// `runJourney` opens the site in a fresh profile (a new browser context, phone-sized), runs the journey and fails it
// when the page reported an uncaught error or a console.error on the way; what a journey provokes on purpose is
// accepted only through a named entry of `allow`. A failure leaves artifacts/<name>-failure.png.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContextOptions, Locator, Page, Request } from 'playwright-core';
import { DevstackControl } from '../devstack/controlClient';
import { ARTIFACTS } from './webBuild';

/** How long a step waits for what it expects. */
export const WAIT = { timeout: 30_000 };

/** How a user moves a page: the mouse wheel, or a finger on a touch screen. */
export type Scrolling = 'wheel' | 'touch';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ScrollArea {
  /** A point on the area that nothing covers. */
  x: number;
  y: number;
  /** The visible part of the area, vertically. */
  top: number;
  height: number;
}

const describe = (box: Box) =>
  `${Math.round(box.width)} x ${Math.round(box.height)} at (${Math.round(box.x)}, ${Math.round(box.y)})`;

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

function windowOf(page: Page): { width: number; height: number } {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no viewport');
  return size;
}

/** The element's box once it has stopped moving (slides and fades end). */
async function settledBox(target: Locator): Promise<Box> {
  await target.waitFor({ state: 'visible', ...WAIT });
  let last = await target.boundingBox();
  for (let attempt = 0; attempt < 40; attempt++) {
    await target.page().waitForTimeout(50);
    const now = await target.boundingBox();
    if (
      now &&
      last &&
      now.x === last.x &&
      now.y === last.y &&
      now.width === last.width &&
      now.height === last.height
    )
      return now;
    last = now;
  }
  if (!last) throw new Error(`${String(target)} has no box`);
  return last;
}

/** Inside the window: its centre, and the whole box where it fits. */
function inWindow(box: Box, window: { width: number; height: number }): boolean {
  const { x, y } = centre(box);
  if (x < 0 || y < 0 || x >= window.width || y >= window.height) return false;
  // A pixel's slack: boxes land on fractions.
  const fitsHeight =
    box.height > window.height || (box.y >= -1 && box.y + box.height <= window.height + 1);
  const fitsWidth =
    box.width > window.width || (box.x >= -1 && box.x + box.width <= window.width + 1);
  return fitsHeight && fitsWidth;
}

// Passed as text: the test's Babel transform would turn a function into helpers the page lacks.
// The visible part of the nearest ancestor that scrolls vertically, and a point on it that is not covered: low in it
// when the content is to move up (a finger starts low and moves up), high in it otherwise.
const SCROLL_AREA = `(element, low) => {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if ((style.overflowY !== 'auto' && style.overflowY !== 'scroll') || node.scrollHeight - node.clientHeight < 1) continue;
    const box = node.getBoundingClientRect();
    const left = Math.max(box.left, 0), top = Math.max(box.top, 0);
    const right = Math.min(box.right, window.innerWidth), bottom = Math.min(box.bottom, window.innerHeight);
    if (right - left < 4 || bottom - top < 4) continue;
    const rows = [0.85, 0.75, 0.65, 0.55, 0.45, 0.35, 0.25, 0.15];
    const columns = [0.5, 0.3, 0.7, 0.15, 0.85];
    for (let r = 0; r < rows.length; r += 1) {
      for (let c = 0; c < columns.length; c += 1) {
        const x = left + (right - left) * columns[c];
        const y = top + (bottom - top) * (low ? rows[r] : 1 - rows[r]);
        const hit = document.elementFromPoint(x, y);
        if (hit && node.contains(hit)) return { x, y, top, height: bottom - top };
      }
    }
  }
  return null;
}`;

/** Runs the page function `source` (text) on the element of `target` with `arg`. */
function inPage<T>(target: Locator, source: string, arg: unknown): Promise<T> {
  return target.evaluate(
    (element, input) => new Function('return ' + input.source)()(element, input.arg),
    { source, arg },
  ) as Promise<T>;
}

// What lies at a point: whether it is the element or inside it, and else a name for what covers it.
const HIT = `(element, point) => {
  const hit = document.elementFromPoint(point.x, point.y);
  if (hit && (hit === element || element.contains(hit))) return '';
  if (!hit) return 'nothing';
  const named = hit.closest('[data-testid]');
  return hit.tagName + (named ? ' in ' + named.getAttribute('data-testid') : '') + ' "' + (hit.textContent || '').slice(0, 40) + '"';
}`;

/** A finger moved over the screen from `from` to `to` in small steps, held still before it lifts (no fling). */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(from.x, from.y),
    });
    for (let step = 1; step <= steps; step++) {
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(120);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** One wheel turn or one swipe over the scroll area at `area`, moving its content by about `delta` pixels. */
async function scrollOnce(page: Page, area: ScrollArea, delta: number, how: Scrolling) {
  if (how === 'wheel') {
    await page.mouse.move(area.x, area.y);
    await page.mouse.wheel(0, delta);
  } else {
    // The finger starts on the area and moves against the content, up to see what lies below, staying inside it.
    const room = delta > 0 ? area.y - area.top : area.top + area.height - area.y;
    const reach = Math.min(Math.abs(delta), room - 5);
    await swipe(
      page,
      { x: area.x, y: area.y },
      { x: area.x, y: area.y - Math.sign(delta) * reach },
    );
  }
  await page.waitForTimeout(150);
}

/**
 * Brings `target` into the window as a user does, by mouse wheel or by touch swipes over its scroll area, and
 * returns its box. Fails when no scroll area holds it or when scrolling stops moving it short of the window.
 */
export async function scrollToView(target: Locator, how: Scrolling = 'wheel'): Promise<Box> {
  const page = target.page();
  const window = windowOf(page);
  for (let turn = 0; turn < 200; turn++) {
    const box = await settledBox(target);
    // In the window, it may still lie under a bar that floats over the scroll area (a tab bar, a button strip).
    const shown = inWindow(box, window);
    if (shown && !(await inPage<string>(target, HIT, centre(box)))) return box;
    const { y } = centre(box);
    // A closing dialog may still lie over the area for a moment.
    let area: ScrollArea | null = null;
    for (let attempt = 0; attempt < 15 && !area; attempt++) {
      if (attempt > 0) await page.waitForTimeout(200);
      area = await inPage<ScrollArea | null>(target, SCROLL_AREA, y > window.height / 2);
    }
    if (!area) {
      // Nothing scrolls it further: enough when its centre lies in the window.
      if (y >= 0 && y < window.height && centre(box).x >= 0 && centre(box).x < window.width)
        return box;
      const pageHeight = await page.evaluate('document.body.scrollHeight');
      throw new Error(
        `no scroll area brings ${String(target)} (${describe(box)}) into the window; the page is ${pageHeight} px high`,
      );
    }
    const wanted = y - (area.top + area.height / 2);
    if (shown && Math.abs(wanted) < 10) return box;
    const delta = Math.sign(wanted) * Math.max(40, Math.min(Math.abs(wanted), area.height * 0.6));
    await scrollOnce(page, area, delta, how);
    const after = await settledBox(target);
    if (Math.abs(after.y - box.y) < 1) {
      if (shown) return after;
      throw new Error(
        `scrolling by ${how} does not bring ${String(target)} into the window: it stays at y ${Math.round(after.y)}`,
      );
    }
  }
  throw new Error(`${String(target)} did not come into the window`);
}

/**
 * Fails when the page is higher than the window: the body does not scroll, so only a screen's own scroll areas can
 * bring the rest into view, and they scroll only when the screen keeps to the window.
 */
export async function expectPageKeepsToWindow(page: Page): Promise<void> {
  const height = (await page.evaluate('document.body.scrollHeight')) as number;
  const window = windowOf(page).height;
  if (height > window + 1)
    throw new Error(`the page is ${height} px high in a window of ${window} px`);
}

/** Fails unless the centre of `target`'s box reaches `target` itself, not something drawn over it. */
export async function expectUncovered(
  target: Locator,
  box?: Box,
): Promise<{ x: number; y: number }> {
  const point = centre(box ?? (await settledBox(target)));
  let covered = '';
  for (let attempt = 0; attempt < 30; attempt++) {
    covered = await inPage<string>(target, HIT, point);
    if (!covered) return point;
    await target.page().waitForTimeout(100);
  }
  throw new Error(
    `${String(target)} is covered at (${Math.round(point.x)}, ${Math.round(point.y)}) by ${covered}`,
  );
}

/**
 * Taps `target` where a user could: scrolled into the window by wheel or touch when it lies outside, not covered
 * at its centre; a mouse click there, or a finger's tap when scrolling by touch.
 */
export async function tap(target: Locator, how: Scrolling = 'wheel'): Promise<void> {
  await expectPageKeepsToWindow(target.page());
  // A button that takes no taps for a moment (after its step changed) is waited for, as a user waits for it.
  for (let attempt = 0; attempt < 30 && !(await target.isEnabled()); attempt++)
    await target.page().waitForTimeout(100);
  const box = await scrollToView(target, how);
  const { x, y } = await expectUncovered(target, box);
  if (how === 'wheel') {
    await target.page().mouse.click(x, y);
    return;
  }
  await touchAt(target.page(), { x, y });
}

/** A phone's browser: Chromium's mobile emulation, laid out over everything drawn, with touch. */
export const PHONE_BROWSER = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 3,
} as const;

/**
 * A finger's tap at a point, held for `holdMs`: touch start and end through the browser's protocol, which the
 * browser follows with mousedown, mouseup and click where the finger lifted, as a phone's browser does.
 */
export async function touchAt(
  page: Page,
  point: { x: number; y: number },
  holdMs = 0,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: Math.round(point.x), y: Math.round(point.y), id: 1 }],
    });
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Fails when the page is wider than the window: a phone's browser lays the page out over everything drawn, so
 * anything outside the window widens it, zooms it out and lets a swipe slide it sideways.
 */
export async function expectPageFitsWindow(page: Page): Promise<void> {
  const { width } = windowOf(page);
  const laidOut = (await page.evaluate(
    '[document.documentElement.scrollWidth, window.innerWidth, document.documentElement.scrollHeight, window.innerHeight]',
  )) as number[];
  const [scrollWidth, innerWidth, scrollHeight, innerHeight] = laidOut;
  if (scrollWidth > width || innerWidth > width || scrollHeight > innerHeight + 1)
    throw new Error(
      `the page is laid out ${scrollWidth} x ${scrollHeight} in a window of ${width} x ${innerHeight} (inner width ${innerWidth})`,
    );
}

/** The first of the elements of `targets` that lies in the window, as the one a user sees (of a row of slides, say). */
export async function inSight(targets: Locator): Promise<Locator> {
  const window = windowOf(targets.page());
  await targets.first().waitFor({ state: 'attached', ...WAIT });
  for (let attempt = 0; attempt < 50; attempt++) {
    const count = await targets.count();
    for (let index = 0; index < count; index++) {
      const box = await targets.nth(index).boundingBox();
      if (box && inWindow(box, window)) return targets.nth(index);
    }
    await targets.page().waitForTimeout(100);
  }
  throw new Error(`none of ${String(targets)} lies in the window`);
}

/** Taps a text field as a user does, then types `text` into it in place of what it held. */
export async function typeInto(
  field: Locator,
  text: string,
  how: Scrolling = 'wheel',
): Promise<void> {
  await tap(field, how);
  await field.fill(text);
}

/** Waits until `target` lies in the window and has stopped moving (modals slide and fade in). */
export async function whenSettled(target: Locator): Promise<void> {
  const window = windowOf(target.page());
  let last = '';
  for (let attempt = 0; attempt < 60; attempt++) {
    const box = await target.boundingBox();
    const now = JSON.stringify(box);
    if (box && inWindow(box, window) && now === last) return;
    last = now;
    await target.page().waitForTimeout(100);
  }
  throw new Error(`${String(target)} did not come to rest in the window`);
}

/** Waits until the flow's Next button is pressable or not; the flow sets it after the entry has changed. */
export async function nextEnabled(page: Page, enabled: boolean): Promise<void> {
  const next = page.getByTestId('navigationControl.next');
  for (let attempt = 0; attempt < 100 && (await next.isEnabled()) !== enabled; attempt++)
    await page.waitForTimeout(100);
  expect(await next.isEnabled()).toBe(enabled);
}

/** A picture of the page or of one element, as artifacts/<name>.png, once what moves has had a moment. */
export async function shot(target: Page | Locator, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const page = 'goto' in target ? target : target.page();
  await page.waitForTimeout(300);
  await target.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

// The closed drawer stays in the page, moved out of the window to the right; a moving one is waited for.
async function drawerIsOpen(page: Page): Promise<boolean> {
  const drawer = page.getByTestId('drawerContent');
  if (!(await drawer.isVisible())) return false;
  const box = await settledBox(drawer);
  return !!box && box.x < (page.viewportSize()?.width ?? 0);
}

/** Opens the drawer from the tab header, unless it is open already, and waits until it has stopped moving. */
export async function openDrawer(page: Page) {
  if (await drawerIsOpen(page)) return;
  await tap(page.getByTestId('tabHeader.menu').filter({ visible: true }));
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

export interface Account {
  email: string;
  password: string;
}

export interface SignInWay {
  /** How the user scrolls and taps. */
  how?: Scrolling;
  /** Sends the form by Enter in the password field instead of its button. */
  byEnter?: boolean;
}

/**
 * Fills in the sign-in form at once and sends it, and waits until the app has moved on: to the consents of a new
 * account, or to the dashboard. A refused sign-in fails the journey, with what the page sent, where it sent it, and
 * the identity server's record of the refusal (kept in artifacts/sign-in-refused-*.json as well).
 */
export async function signIn(page: Page, account: Account, way: SignInWay = {}): Promise<void> {
  const how = way.how ?? 'wheel';
  await page.getByTestId('signInView').waitFor({ timeout: 60_000 });
  const refused = page.getByText('The login was not successful. Please try again.');
  const onward = page.getByTestId('userValidation.TERMS').or(page.getByTestId('dashboardScreen'));
  const sent = passwordGrantsSent(page);
  try {
    await typeInto(page.getByTestId('signInEmail'), account.email, how);
    await typeInto(page.getByTestId('signInPassword'), account.password, how);
    if (way.byEnter) await page.getByTestId('signInPassword').press('Enter');
    else await tap(page.getByTestId('signInButton'), how);
    await onward.or(refused).first().waitFor({ timeout: 60_000 });
    if (await refused.isVisible()) throw new Error(await refusalReport(account, sent.grants));
  } finally {
    sent.stop();
  }
  await onward.first().waitFor(WAIT);
}

export interface SentGrant {
  /** Where the page sent it: this run's identity server, unless the build holds another's address. */
  endpoint: string;
  username: string;
  passwordLength: number;
}

/** This run's token endpoint, where the page's password grants must go. */
export const tokenEndpoint = () => `${process.env.KELAVO_ISSUER_URL}/protocol/openid-connect/token`;

/**
 * The password grants the page sends from now until `stop`: where to, the address and the password's length. The
 * identity server's own record may be gone by the time it is read, as other tests reset its record of requests.
 */
export function passwordGrantsSent(page: Page): { grants: SentGrant[]; stop(): void } {
  const grants: SentGrant[] = [];
  const listener = (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/token')) return;
    const form = new URLSearchParams(request.postData() ?? '');
    if (form.get('grant_type') !== 'password') return;
    grants.push({
      endpoint: request.url(),
      username: form.get('username') ?? '',
      passwordLength: (form.get('password') ?? '').length,
    });
  };
  page.on('request', listener);
  return { grants, stop: () => page.off('request', listener) };
}

/**
 * What the page sent for a refused sign-in of `account`, and the identity server's record of it (which credential
 * failed, and lengths only), kept as an artifact and returned as the failure's text.
 */
async function refusalReport(account: Account, sent: SentGrant[]): Promise<string> {
  const control = DevstackControl.of(process.env.KELAVO_ISSUER_URL!);
  const refusals = (await control.refusals())
    .filter((request) => JSON.stringify(request.body).includes(account.email))
    .map(({ at, body, refusal }) => ({ at, body, refusal }));
  const report = JSON.stringify(
    {
      typed: { email: account.email, passwordLength: account.password.length },
      expectedEndpoint: tokenEndpoint(),
      sent,
      refusals,
    },
    null,
    2,
  );
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  fs.writeFileSync(path.join(ARTIFACTS, `sign-in-refused-${account.email}.json`), report);
  return `the sign-in was refused:\n${report}`;
}

export interface Consents {
  /** How the user scrolls and taps. */
  how?: Scrolling;
  /** Runs on each consent page before its agree button is tapped (to read it to its end, say). */
  onConsent?: (consent: 'TERMS' | 'PRIVACY') => Promise<void>;
}

/** Agrees to the terms, then to the privacy policy, on the pages a new account meets after signing in. */
export async function agreeToConsents(page: Page, consents: Consents = {}): Promise<void> {
  for (const consent of ['TERMS', 'PRIVACY'] as const) {
    await page.getByTestId(`userValidation.${consent}`).waitFor(WAIT);
    await consents.onConsent?.(consent);
    await tap(page.getByTestId('authInfoAgree'), consents.how);
  }
}

export interface Agreement extends SignInWay, Consents {
  /**
   * Whether the insurer page must show (a profile that has not passed the onboarding) or must not; without it, the
   * page is skipped when it shows.
   */
  askedForInsurer?: boolean;
}

/** Signs a new account in and agrees to the terms and the privacy policy (past the insurer), which ends on the dashboard. */
export async function signInAndAgree(
  page: Page,
  account: Account,
  agreement: Agreement = {},
): Promise<void> {
  const how = agreement.how ?? 'wheel';
  await signIn(page, account, agreement);
  await agreeToConsents(page, agreement);
  const insurance = page.getByTestId('insuranceScreen');
  await insurance.or(page.getByTestId('dashboardScreen')).first().waitFor(WAIT);
  const asked = await insurance.isVisible();
  if (agreement.askedForInsurer !== undefined)
    expect({ asked }).toEqual({ asked: agreement.askedForInsurer });
  if (asked) await tap(page.getByTestId('insuranceSkip'), how);
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
}

/** Past the intro of a fresh profile by its skip button, to the sign-in form. */
export async function skipIntro(page: Page, how: Scrolling = 'wheel') {
  await page.getByTestId('introScreen').waitFor({ timeout: 60_000 });
  await tap(await inSight(page.getByTestId('introSkip')), how);
  await page.getByTestId('signInView').waitFor(WAIT);
}

const USER_ACCOUNT_MEDIA_TYPE = 'application/vnd.vazadozaverir.v1+json';

/** Registers a new account at the run's user-account service. */
export async function registerAccount(
  label: string,
  password = 'Journey-Passw0rd!',
): Promise<Account> {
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

export interface JourneyOptions {
  /** The journey's name: a failure leaves artifacts/<name>-failure.png. */
  name: string;
  /** Runs in every document of the page before the app's own scripts (PAST_INTRO, say). */
  initScript?: string;
  /** The address opened first, relative to the site ('/' unless given); false opens nothing. */
  open?: string | false;
  /** The fresh profile's options; the window is a phone's 390 x 844 unless given. */
  context?: BrowserContextOptions;
  /**
   * What the page may report in this journey: each entry names why, and matches the reports it accepts. Anything
   * else the page reports fails the journey.
   */
  allow?: Record<string, RegExp>;
}

/**
 * An allowance for journeys over sample or seeded photos: their files lie in the app's storage on a phone, and the
 * browser refuses to load their file addresses.
 */
export const MISSING_PHOTO_FILES = {
  'photo files that the browser does not load':
    /^console error: Not allowed to load local resource: file:/,
};

/**
 * Collects what the page reports as going wrong: uncaught errors and console errors. The browser's own notes of
 * answers with an error status ("Failed to load resource") are left out: journeys provoke such answers (a wrong
 * password, a weak one, a server fault) and the app handles them.
 */
function watchPageErrors(page: Page): string[] {
  const reports: string[] = [];
  page.on('pageerror', (error) => reports.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      reports.push(`console error: ${message.text()}`);
  });
  return reports;
}

/**
 * Runs `journey` in a fresh profile of `site`'s browser on the site, opened at `options.open`. A failure takes a
 * screenshot and is thrown with what the page reported; a journey that ends with a report that no entry of
 * `options.allow` accepts fails too.
 */
export async function runJourney(
  site: { browser: Browser; url: string },
  options: JourneyOptions,
  journey: (page: Page) => Promise<void>,
): Promise<void> {
  const context = await site.browser.newContext({
    viewport: { width: 390, height: 844 },
    ...options.context,
  });
  try {
    const page = await context.newPage();
    const reports = watchPageErrors(page);
    if (options.initScript) await page.addInitScript(options.initScript);
    try {
      if (options.open !== false) await page.goto(new URL(options.open ?? '/', site.url).href);
      await journey(page);
    } catch (failure) {
      await shot(page, `${options.name}-failure`).catch(() => undefined);
      throw new Error(`${String(failure)}\nreported: ${reports.join(' | ')}\nat: ${page.url()}`);
    }
    const allowances = Object.values(options.allow ?? {});
    expect(reports.filter((report) => !allowances.some((allowed) => allowed.test(report)))).toEqual(
      [],
    );
  } finally {
    await context.close();
  }
}

/**
 * A point where the body-map area `id` receives the touch itself (not a shape drawn over it), inside the element
 * with the test id `scope` when given: a flow's map and the dashboard's beneath it carry the same ids.
 */
export async function bodyAreaPoint(
  page: Page,
  id: string,
  scope?: string,
): Promise<{ x: number; y: number }> {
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

/** A finger's tap on the body-map area `id` (inside `scope` when given), held for `holdMs`. */
export async function touchBodyArea(
  page: Page,
  id: string,
  scope?: string,
  holdMs = 0,
): Promise<void> {
  await touchAt(page, await bodyAreaPoint(page, id, scope), holdMs);
}

/** Opens the add button's menu, past its guide when it shows, and starts the entry of `kind`. */
export async function startEntry(
  page: Page,
  kind: 'flare_up' | 'dlqi_icon',
  how: Scrolling = 'wheel',
): Promise<void> {
  await tap(page.getByTestId('promSpeedDial.add'), how);
  const gotIt = page.getByTestId('addAssessmentReminder.gotIt');
  await gotIt.or(page.getByTestId(kind)).first().waitFor(WAIT);
  if (await gotIt.isVisible()) await tap(gotIt, how);
  await tap(page.getByTestId(kind), how);
}

/** The identity server's subject of an account: the user id in the assessment service's paths. */
async function subjectOf(account: Account): Promise<string> {
  const response = await fetch(tokenEndpoint(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: process.env.KELAVO_OAUTH_CLIENT_ID || 'kelavo-app',
      username: account.email,
      password: account.password,
    }).toString(),
  });
  if (response.status !== 200) throw new Error(`password grant answered ${response.status}`);
  const { access_token: accessToken } = (await response.json()) as { access_token: string };
  return JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString('utf8')).sub;
}

/**
 * The last step of a journey that synchronises: waits until the app's requests for the account have reached the
 * assessment service and none has come for a second and a half, then asserts that the service refused none.
 */
export async function expectUploadsAccepted(account: Account): Promise<void> {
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
    if (Date.now() > deadline)
      throw new Error(
        `the assessment service received ${count} requests of the journey's user and did not settle`,
      );
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  expect(await control.refusalsOfUser(sub)).toEqual([]);
}
