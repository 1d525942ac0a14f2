import { i18n, localizationInitialized } from '../LocalizationSetup';

/** Screen tests read the English texts, whatever the test machine's locale. */
export async function switchToEnglishTexts(): Promise<void> {
  await localizationInitialized;
  await i18n.changeLanguage('en');
}
