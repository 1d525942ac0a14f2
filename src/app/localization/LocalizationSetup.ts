import i18next, {
  type i18n as I18n,
  type LanguageDetectorAsyncModule,
  type TFunction,
} from 'i18next';
import { initReactI18next } from 'react-i18next';
import { localization } from '@/platform/localization';
import { createLogger } from '@/lib/logging/Logger';
import { dateFormatter } from './formatter';
import { translationResources } from './translations';

export { LocalizationContext } from './LocalizationContext';

const logger = createLogger('LocalizationSetup');

/** Hands the device's locale tag to the text service; the choice is made once per start and never stored. */
export const deviceLocaleDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: true,
  init() {},
  async detect(callback) {
    try {
      const { locale } = await localization.getLocalizationAsync();
      callback(locale);
    } catch (error) {
      // The language stays unset, so every text comes from the English table.
      logger.warn('Device locale not available', error);
    }
  },
  cacheUserLanguage() {},
};

/**
 * A placeholder without a value shows nothing. The rich-text element reads a looked-up text once more (without
 * options); braces left there came from the values, such as a typed name, and stay as they are.
 */
function keepBracesOfValues(
  _text: string,
  match: RegExpExecArray,
  options: object | undefined,
): string {
  return options === undefined ? match[0] : '';
}

/** Sets up a text service with the app's tables, the device-locale detector and the date formatter. */
export function setUpLocalization(instance: I18n): Promise<TFunction> {
  return instance
    .use(deviceLocaleDetector)
    .use(dateFormatter)
    .use(initReactI18next)
    .init({
      fallbackLng: 'en',
      resources: translationResources,
      ns: ['common'],
      defaultNS: 'common',
      nsSeparator: ':',
      keySeparator: '.',
      interpolation: { escapeValue: false },
      missingInterpolationHandler: keepBracesOfValues,
      react: { useSuspense: false },
    });
}

/** The one text service of the app. */
export const i18n = i18next;

/** Settles once the device language is set (never when the device cannot report its locale). */
export const localizationInitialized = setUpLocalization(i18n);
