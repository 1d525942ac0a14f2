// The flare-up journey in the browser, against the run's devstack: from the add button through intensity, two
// marked skin areas, an own trigger with an icon and a note to a saved entry, which is still there after a reload.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { PAST_INTRO, registerAccount, runJourney, signInAndAgree } from './journeySteps';
import { ARTIFACTS, setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

const WAIT = { timeout: 30_000 };
const INTENSITY = 8;
const AREAS = ['FRONT_LEFT_ARM_MIDDLE', 'FRONT_TRUNK_TOP'];
const OWN_TRIGGER = 'Sauna';
const OWN_ICON = 'heat';
const NOTE = 'Itchy after the sauna, both elbows';

async function shot(page: Page, name: string) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(ARTIFACTS, `flareUp-${name}.png`) });
}

const onStep = (page: Page, title: string) =>
  page.getByTestId('addScreenContentView.title').getByText(title, { exact: true }).waitFor(WAIT);

/** A point of the page where the area's own shapes receive the touch (not one drawn over it). */
async function pointOf(page: Page, id: string): Promise<{ x: number; y: number }> {
  // Passed as text: the test's Babel transform would turn a function into helpers the page lacks.
  const point = (await page.evaluate(`(() => {
    const group = document.querySelector('[data-testid="bodyArea.${id}"]');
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

async function pressArea(page: Page, id: string) {
  const { x, y } = await pointOf(page, id);
  await page.mouse.click(x, y);
}

/** The stored entries and, for each photo, whether its file is in the pictures folder and its first bytes. */
const STORED = `(async () => {
  const tools = window.kelavoDevTools;
  const pictures = tools.fileSystem.documentDirectory + 'pictures/';
  const entries = await tools.flareUpEntries();
  const files = [];
  for (const entry of entries) {
    for (const photo of entry.photos) {
      const info = await tools.fileSystem.getInfoAsync(pictures + photo.relativePath);
      files.push({ name: photo.relativePath, exists: info.exists, size: info.size });
    }
  }
  return { entries, files };
})()`;

interface Stored {
  entries: {
    status: string;
    intensity: number | null;
    areas: string[];
    photos: { skinArea: string; relativePath: string; width: number; height: number }[];
    triggers: { name: string; iconName: string | null; own: boolean }[];
    note: string | null;
  }[];
  files: { name: string; exists: boolean; size: number }[];
}

it('a signed-in user records a flare-up from the add button; the entry is stored and survives a reload', async () => {
  const account = await registerAccount('flareup');
  await runJourney(
    session,
    PAST_INTRO,
    (page) => shot(page, 'failure'),
    (page) => journey(page, account),
  );
}, 300_000);

async function journey(page: Page, account: { email: string; password: string }) {
  await signInAndAgree(page, account);
  await page.getByTestId('promSpeedDial.add').click();
  const gotIt = page.getByTestId('addAssessmentReminder.gotIt');
  await gotIt.or(page.getByTestId('flare_up')).first().waitFor(WAIT);
  if (await gotIt.isVisible()) await gotIt.click();
  await page.getByTestId('flare_up').click();

  // Intensity: a press on the slider's track at the place of the wanted level (the web slider's thumb is 20 wide).
  await onStep(page, 'Flare-up Record');
  const slider = page.locator('[data-testid^="questionSlider."][data-testid$=".slider"]');
  const track = (await slider.boundingBox())!;
  await page.mouse.click(track.x + 10 + ((track.width - 20) * INTENSITY) / 10, track.y + track.height / 2);
  await page.locator('[data-testid^="questionSlider."][data-testid$=".value"]').getByText(String(INTENSITY), { exact: true }).waitFor(WAIT);
  await page.getByText('very strong', { exact: true }).waitFor(WAIT);
  await shot(page, '1-intensity');
  await page.getByTestId('navigationControl.next').click();

  // Skin areas: Next waits for the first marked area.
  await onStep(page, 'Affected Skin Area');
  await expect(page.getByTestId('navigationControl.next').isDisabled()).resolves.toBe(true);
  for (const area of AREAS) await pressArea(page, area);
  await expect(page.getByTestId('navigationControl.next').isEnabled()).resolves.toBe(true);
  await shot(page, '2-two-areas');
  await page.getByTestId('navigationControl.next').click();

  // Triggers: an own trigger with a chosen icon, selected as the last tile before "other".
  await onStep(page, 'Triggers');
  await page.getByTestId('other').click();
  await page.getByTestId('renderCustomTriggerView').waitFor(WAIT);
  await page.getByTestId('nameInput').fill(OWN_TRIGGER);
  await page.getByTestId('customTrigger.iconRow').click();
  await page.getByTestId(OWN_ICON).click();
  await shot(page, '3-own-trigger');
  await page.getByTestId('customTrigger.save').click();
  await page.getByTestId('renderCustomTriggerView').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('flareUpTriggerView').getByText(OWN_TRIGGER, { exact: true }).waitFor(WAIT);
  await shot(page, '4-triggers');
  await page.getByTestId('navigationControl.next').click();

  // Note, then Save: the flow closes to the dashboard tab.
  await onStep(page, 'Notes');
  await page.getByTestId('promNoteView.input').fill(NOTE);
  await shot(page, '5-note');
  await page.getByTestId('navigationControl.save').click();
  await page.getByTestId('flareUpProgress').waitFor({ state: 'detached', ...WAIT });
  // The dashboard tab opens with the popup of the saved entry.
  await page.getByTestId('dashboardScreen').waitFor(WAIT);
  await page.getByTestId('detailsCard.title').getByText(/^Flare-up /).waitFor(WAIT);
  await page.getByTestId('detailsCard').getByText(`${INTENSITY}/10`).waitFor(WAIT);
  await shot(page, '6-dashboard-popup');
  await page.getByTestId('detailsCard.close').click();
  await page.getByTestId('detailsCard').waitFor({ state: 'detached', ...WAIT });
  await shot(page, '7-dashboard');

  const expected = {
    status: 'COMPLETE',
    intensity: INTENSITY,
    areas: [...AREAS].sort(),
    triggers: [{ name: OWN_TRIGGER, iconName: OWN_ICON, own: true }],
    note: NOTE,
  };
  await page.waitForFunction('window.kelavoDevTools.flareUpEntries().then((entries) => entries.length > 0)', undefined, WAIT);
  const saved = (await page.evaluate(STORED)) as Stored;
  expect(saved.entries).toEqual([expect.objectContaining(expected)]);

  // The web build keeps the session's tokens in memory only: after a reload the user signs in again, and the entry
  // is still in the browser's database.
  await page.reload();
  await page.getByTestId('signInView').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  await page.getByTestId('signInEmail').fill(account.email);
  await page.getByTestId('signInPassword').fill(account.password);
  await page.getByTestId('signInButton').click();
  await page.getByTestId('dashboard.content').waitFor({ timeout: 60_000 });
  await page.waitForFunction('window.kelavoDevTools !== undefined', undefined, WAIT);
  await shot(page, '8-after-reload');
  const reloaded = (await page.evaluate(STORED)) as Stored;
  expect(reloaded).toEqual(saved);
}
