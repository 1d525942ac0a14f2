import type { Page } from 'playwright-core';
import { FONTS } from '../src/components/styles/palette';
import { drawnColours, type DrawnColours } from './drawnColours';
import { setUpBrowserSite } from './webBuild';
import { runJourney, scrollToView, shot, tap, WAIT } from './journeySteps';

// The gallery is part of development builds only; the test build carries it (see exportWebBuild).

const TEXT_FAMILIES = Object.values(FONTS);
const ICON_FAMILIES = ['RoundedMaterialIcons', 'CustomTriggerIcons', 'Icomoon'];

const session = setUpBrowserSite();

const cyan = ([r, g, b]: DrawnColours['mean']) => g - r > 100 && b - r > 100;
const red = ([r, g, b]: DrawnColours['mean']) => r - g > 80 && r - b > 80;
const yellow = ([r, g, b]: DrawnColours['mean']) => r > 200 && g > 180 && r - b > 60;
const pink = ([r, g, b]: DrawnColours['mean']) => r > 220 && r - g > 40 && b - g > 10;

// Glyphs filled with an icon gradient, and the hue their ink must have.
const GRADIENT_GLYPHS: [string, (mean: DrawnColours['mean']) => boolean][] = [
  ['gallery.gradientGlyph.DEFAULT', cyan],
  ['gallery.gradientGlyph.YELLOW', yellow],
  ['gallery.gradientGlyph.PINK', pink],
  ['gallery.gradientGlyph.RED', red],
  ['resultLoadingView.check', cyan],
];

it('shows every font, icon and shared control on the gallery page', async () => {
  await runJourney(session, { name: 'gallery', open: '/?gallery=1' }, journey);
}, 90_000);

async function journey(page: Page) {
  await page.getByTestId('componentGallery').waitFor(WAIT);

  // Every family was registered and its file loaded.
  // Passed as text: the test's Babel transform would turn a function into helpers the page lacks.
  const faces = (await page.evaluate(
    'document.fonts.ready.then(() => Array.from(document.fonts).filter((f) => f.status === "loaded").map((f) => f.family))',
  )) as string[];
  const loaded = [...TEXT_FAMILIES, ...ICON_FAMILIES].filter((family) =>
    faces.some((face) => face.replace(/"/g, '') === family),
  );
  expect(loaded.sort()).toEqual([...TEXT_FAMILIES, ...ICON_FAMILIES].sort());

  for (const text of [
    'Fonts',
    'MaterialRoundedIcon',
    'CustomTriggerIcon',
    'local_mall_black_24dp',
    'logotype',
  ]) {
    await expect(page.getByText(text, { exact: true }).first().isVisible()).resolves.toBe(true);
  }
  await tap(page.getByTestId('gallery.openModal'));
  await expect(page.getByText('A message with two actions.').isVisible()).resolves.toBe(true);
  await tap(page.getByText('Close', { exact: true }));
  await page.getByText('A message with two actions.').waitFor({ state: 'detached' });

  // No glyph under a gradient draws black, as a glyph without its mask would.
  for (const [testID, hue] of GRADIENT_GLYPHS) {
    const glyph = page.getByTestId(testID);
    await scrollToView(glyph);
    const drawn = await drawnColours(glyph);
    expect({
      testID,
      black: drawn.black,
      clip: drawn.textBackgroundClip,
      hue: hue(drawn.mean),
    }).toEqual({
      testID,
      black: 0,
      clip: 'text',
      hue: true,
    });
    expect(drawn.inkShare).toBeGreaterThan(0.2);
  }

  // The gallery scrolls inside its own view: grow the window to its full height for one picture.
  const height = (await page.evaluate(
    'document.querySelector(\'[data-testid="componentGallery"]\').scrollHeight',
  )) as number;
  await page.setViewportSize({ width: 390, height: Math.min(Math.ceil(height), 16_000) });
  await page.waitForTimeout(200);
  await shot(page, 'gallery');
}
