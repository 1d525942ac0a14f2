/*
 * Checks how a device's language tag and region become a date-library locale, and which inputs are
 * refused. The tests put a locale, a region or a failure into the node version of the platform
 * port, then ask the shared service, which reads the port anew at each call. The pure helpers are
 * called directly, and the last group covers the lifetime of the shared service and clock
 * instances.
 */
import { de } from 'date-fns/locale/de';
import { enGB } from 'date-fns/locale/en-GB';
import {
  failDeviceLocalization,
  resetDeviceLocalization,
  setDeviceLocalization,
} from '@/platform/localization/index.node';
import { IllegalStateError } from '@/lib/errors';
import { getTimeService } from '@/lib/time/TimeService';
import {
  DEFAULT_LOCALE,
  getLanguageCode,
  getLocaleByCode,
  getLocalizationService,
} from './LocalizationService';

// The port's state outlives a test, so a failure set in one would otherwise reach the next.
afterEach(resetDeviceLocalization);

describe('device locale', () => {
  // Only the language comes from the tag; the English variant follows the region. So `en-GB` in
  // region `US` gives `en-US`, and a lower-case `gb` matches no region key and falls back to
  // `en-US` as well.
  it.each([
    ['de-CH', 'CH', 'de'],
    ['de-DE', 'US', 'de'],
    ['de', null, 'de'],
    ['en-GB', 'GB', 'en-GB'],
    ['en-GB', 'US', 'en-US'],
    ['en-US', null, 'en-US'],
    ['en-IE', 'IE', 'en-US'],
    ['en-AU', 'AU', 'en-AU'],
    ['en-CA', 'CA', 'en-CA'],
    ['en-IN', 'IN', 'en-IN'],
    ['en-NZ', 'NZ', 'en-NZ'],
    ['EN-us', 'gb', 'en-US'],
    ['fr-FR', 'FR', 'en-US'],
  ])('%s in region %s gives %s', async (locale, region, code) => {
    setDeviceLocalization({ locale, region });
    expect((await getLocalizationService().getLocaleAsync()).code).toBe(code);
    expect((await getLocalizationService().getEffectiveLocaleAsync()).code).toBe(code);
  });

  it('passes an invalid device locale and a failing platform on', async () => {
    setDeviceLocalization({ locale: 'x', region: null });
    // Given an error object, `toThrow` compares the message only, not the class.
    await expect(getLocalizationService().getLocaleAsync()).rejects.toThrow(
      new IllegalStateError('x is not a valid locale'),
    );
    const failure = new Error('no localisation');
    failDeviceLocalization(failure);
    // `toBe` demands the very same error object, so the service may not wrap it.
    await expect(getLocalizationService().getEffectiveLocaleAsync()).rejects.toBe(failure);
  });
});

describe('getLanguageCode and getLocaleByCode', () => {
  it.each([
    ['the text EN-us', 'EN-us', 'en'],
    ['the text de-AT', 'de-AT', 'de'],
    ['the German locale', de, 'de'],
    ['the British locale', enGB, 'en'],
  ])('language of %s is %s', (_label, locale, language) => {
    expect(getLanguageCode(locale)).toBe(language);
  });

  // For `undefined` nothing stands before " is not a valid locale", hence a pattern tied to the
  // end only.
  it.each([['x'], [''], [undefined]])('raises for the invalid code %p', (code) => {
    expect(() => getLanguageCode(code)).toThrow(IllegalStateError);
    expect(() => getLanguageCode(code)).toThrow(/ is not a valid locale$/);
  });

  it('gives the default locale without a code and raises for an invalid one', () => {
    // Without a code the region is not looked at: `GB` does not lead to the British locale.
    expect(getLocaleByCode(undefined, 'GB')).toBe(DEFAULT_LOCALE);
    expect(DEFAULT_LOCALE.code).toBe('en-US');
    expect(() => getLocaleByCode('x', 'GB')).toThrow('x is not a valid locale');
  });
});

describe('accessors and clock', () => {
  it('share one instance until asked for a fresh one', () => {
    const first = getLocalizationService();
    expect(getLocalizationService()).toBe(first);
    // Passing `false` also replaces the shared instance, so later plain calls get the fresh one.
    const fresh = getLocalizationService(false);
    expect(fresh).not.toBe(first);
    expect(getLocalizationService()).toBe(fresh);
    const clock = getTimeService();
    expect(getTimeService()).toBe(clock);
    expect(getTimeService(false)).not.toBe(clock);
  });

  it('returns a separate value at every now()', () => {
    const clock = getTimeService();
    const first = clock.now();
    const second = clock.now();
    expect(second).not.toBe(first);
    // Changing the first date would show in the second if the two shared their state.
    first.setFullYear(2000);
    expect(second.getFullYear()).not.toBe(2000);
  });
});
