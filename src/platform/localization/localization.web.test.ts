/*
 * Runs the browser localization against replaced navigator objects, through both the direct and
 * the promised getter. The rows cover a tag with and without a region, an empty language list and
 * a tag that cannot be parsed.
 */
import { localization } from './index.web';

const browser = globalThis as { navigator?: unknown };
/**
 * Undefined where the runtime has no navigator; the cleanup then deletes the replacement.
 */
const kept = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (kept) Object.defineProperty(globalThis, 'navigator', kept);
  else delete browser.navigator;
});

it.each([
  [
    { languages: ['de-DE', 'en-US'], language: 'de-DE' },
    { locale: 'de-DE', region: 'DE' },
  ],
  [
    { languages: ['de'], language: 'de' },
    { locale: 'de', region: null },
  ],
  [
    { languages: ['zh-Hant-TW'], language: 'zh-Hant-TW' },
    { locale: 'zh-Hant-TW', region: 'TW' },
  ],
  [
    { languages: [], language: 'en-GB' },
    { locale: 'en-GB', region: 'GB' },
  ],
  [
    { languages: ['not a tag'], language: 'not a tag' },
    { locale: 'not a tag', region: null },
  ],
])('reads the browser language %j as %j', async (navigator, expected) => {
  // Must be configurable, or the next row could not redefine it.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  expect(localization.getLocalization()).toEqual(expected);
  await expect(localization.getLocalizationAsync()).resolves.toEqual(expected);
});
