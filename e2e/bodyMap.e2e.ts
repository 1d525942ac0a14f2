/*
 * Presses the areas of the front and back body drawings one by one on the gallery and reads the
 * path fills back to see what was coloured. The front is filled first, then the back, then the
 * front is shown again, so the last check rests on the presses of the first pass.
 */
import type { Page } from 'playwright-core';
import { BACK_DRAWING, FRONT_DRAWING, type BodyDrawing } from '../src/prom/bodymap/bodyDrawings';
import { COLORS } from '../src/components/styles/palette';
import { bodyAreaPoint, runJourney, scrollToView, shot, tap } from './journeySteps';
import { setUpBrowserSite } from './webBuild';

// The body map on the component gallery: a press there toggles the area, so every press shows in the colours.

const session = setUpBrowserSite();

/**
 * The script goes in as text, since the test's Babel transform would give a function helpers the
 * page lacks. It does not wait: a side that is not drawn gives an empty list.
 */
async function fillsOf(page: Page, testID: string): Promise<string[]> {
  return (await page.evaluate(
    `Array.from(document.querySelectorAll('[data-testid="${testID}"] path')).map((p) => p.getAttribute('fill'))`,
  )) as string[];
}

async function pressEveryArea(page: Page, drawing: BodyDrawing) {
  // One press per area: a second would take the colour off again.
  for (const area of drawing.areas) {
    const { x, y } = await bodyAreaPoint(page, area.id);
    // Reported as the finger goes down, before it lifts.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect(page.getByTestId('gallery.bodyMap.pressed').textContent()).resolves.toBe(area.id);
    await page.mouse.up();
  }
}

it('draws both sides, and every area of each answers a press', async () => {
  await runJourney(session, { name: 'bodyMap', open: '/?gallery=1' }, journey);
}, 180_000);

async function journey(page: Page) {
  const section = page.getByTestId('gallery.bodyMap');
  await section.waitFor({ timeout: 60_000 });
  await scrollToView(section);
  await page.waitForTimeout(600); // the switch fades in
  const map = section.locator('svg').first();

  await shot(map, 'bodyMap-front');
  await pressEveryArea(page, FRONT_DRAWING);
  // Equal fills collapse to one entry, so a single area left uncoloured makes the set larger and
  // fails.
  expect(new Set(await fillsOf(page, 'bodyMap.front'))).toEqual(new Set([COLORS.colorOfActivity]));

  await tap(page.getByTestId('toggle.BACK'));
  await page.getByTestId('bodyMap.back').waitFor();
  await shot(map, 'bodyMap-back');
  expect(await fillsOf(page, 'bodyMap.back')).not.toContain(COLORS.colorOfActivity);
  await pressEveryArea(page, BACK_DRAWING);
  // The array pins the number of paths as well as their colour: 43 here, 33 on the front.
  expect(await fillsOf(page, 'bodyMap.back')).toEqual(Array(43).fill(COLORS.colorOfActivity));

  // The front kept its colours while hidden.
  await tap(page.getByTestId('toggle.FRONT'));
  expect(await fillsOf(page, 'bodyMap.front')).toEqual(Array(33).fill(COLORS.colorOfActivity));
  await shot(section, 'bodyMap-front-affected');
}
