// Loads of a web export up to its first screen in Chromium, for a fresh profile and for a returning user: what the
// start-up benchmark times and the start-up profile traces.

// What counts as the first screen: the intro on a fresh profile, the sign-in form for a returning user,
// the template's text in the blank and the floor app.
export const SCREENS = {
  intro: { selector: '[data-testid="placeholder-Intro"], [data-testid="introScreen"]' },
  signIn: { selector: '[data-testid="signInView"]' },
  blank: { text: 'Open up App.js to start working on your app!' },
};

// Records, from the start of the navigation, when the awaited screen first appears in the page, and marks it in
// the page's timeline.
const WATCH_SCREEN = `(() => {
  const target = window.__benchTarget;
  const seen = () => target.selector ? document.querySelector(target.selector) : document.body?.textContent?.includes(target.text);
  const observer = new MutationObserver(() => {
    if (window.__firstScreen === undefined && seen()) {
      window.__firstScreen = performance.now();
      performance.mark('firstScreen');
      window.__firstScreenScripts = performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => /\\.(js|wasm)$/.test(new URL(name).pathname));
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/**
 * Opens `url` in a new page of `context` and waits for `screen`; `traced` (optional) runs around the load.
 * Resolves with the page, the time to the screen and the scripts fetched by then.
 */
export async function timeLoad(context, url, screen, traced = (load) => load()) {
  const page = await context.newPage();
  await page.addInitScript(`window.__benchTarget = ${JSON.stringify(screen)}; ${WATCH_SCREEN}`);
  await traced(async () => {
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreen !== undefined, undefined, {
      timeout: 120_000,
      polling: 20,
    });
  }, page);
  const { ms, scripts } = await page.evaluate(() => ({
    ms: window.__firstScreen,
    scripts: window.__firstScreenScripts,
  }));
  return { page, ms, scripts };
}

const newContext = (browser) => browser.newContext({ viewport: { width: 390, height: 844 } });

/** A first start in a new profile; resolves with the time to the screen and the scripts fetched by then. */
export async function fresh(browser, url, screen, traced) {
  const context = await newContext(browser);
  try {
    const { ms, scripts } = await timeLoad(context, url, screen, traced);
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

/** A second start in the same profile, after the intro was seen (the database is made on the first start). */
export async function returning(browser, url, firstScreen, screen, traced) {
  const context = await newContext(browser);
  try {
    const { page } = await timeLoad(context, url, firstScreen);
    await page.evaluate(() => window.localStorage.setItem('IntroPresentation', 'SKIP'));
    await page.close();
    // The closed page's database worker lets go of its files before the next start.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const { ms, scripts } = await timeLoad(context, url, screen, traced);
    return { ms, scripts };
  } finally {
    await context.close();
  }
}
