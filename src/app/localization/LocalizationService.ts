import type { Locale } from 'date-fns/locale';
// One module per locale: the whole locale index would bring every locale date-fns has.
import { de } from 'date-fns/locale/de';
import { enAU } from 'date-fns/locale/en-AU';
import { enCA } from 'date-fns/locale/en-CA';
import { enGB } from 'date-fns/locale/en-GB';
import { enIN } from 'date-fns/locale/en-IN';
import { enNZ } from 'date-fns/locale/en-NZ';
import { enUS } from 'date-fns/locale/en-US';
import { localization } from '@/platform/localization';
import type { DeviceLocalization } from '@/platform/localization/types';
import { IllegalStateError } from '@/lib/errors';

export const DEFAULT_LOCALE: Locale = enUS;

const ENGLISH_BY_REGION: Record<string, Locale> = {
  AU: enAU,
  CA: enCA,
  GB: enGB,
  IN: enIN,
  NZ: enNZ,
};

/** The two-letter lower-case language code of a locale code or a date-library locale. */
export function getLanguageCode(locale: string | Locale | null | undefined): string {
  const code = typeof locale === 'string' ? locale : locale?.code;
  if (code) {
    const language = code.substring(0, 2).toLocaleLowerCase();
    if (language.length === 2) return language;
  }
  throw new IllegalStateError(`${code ?? ''} is not a valid locale`);
}

/** The date-library locale for a language (or locale code) and a device region. */
export function getLocaleByCode(
  code: string | null | undefined,
  region: string | null | undefined,
): Locale {
  const language = code ? getLanguageCode(code) : undefined;
  if (language === 'de') return de;
  if (language === 'en') return (region && ENGLISH_BY_REGION[region]) || enUS;
  return DEFAULT_LOCALE;
}

/** The device's language and region as a locale of the date library. */
export class LocalizationService {
  getLocalizationAsync(): Promise<DeviceLocalization> {
    return localization.getLocalizationAsync();
  }

  async getLocaleAsync(): Promise<Locale> {
    const device = await this.getLocalizationAsync();
    return getLocaleByCode(getLanguageCode(device.locale), device.region);
  }

  /** The device locale; the language of stored texts is chosen from it. */
  async getEffectiveLocaleAsync(): Promise<Locale> {
    const locale = await this.getLocaleAsync();
    if (!locale.code) throw new IllegalStateError('Locale code not available');
    return locale;
  }
}

let shared: LocalizationService | undefined;

export function getLocalizationService(reuse = true): LocalizationService {
  if (!reuse || !shared) shared = new LocalizationService();
  return shared;
}
