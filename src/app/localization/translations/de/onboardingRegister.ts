/*
 * Holds the German texts for choosing a health insurer during registration, with the button label
 * already in capitals.
 */
import type { onboardingRegister as en } from '../en/onboardingRegister';
import type { SameKeys } from '../types';

export const onboardingRegister: SameKeys<typeof en> = {
  description:
    'Wir arbeiten mit vielen Krankenkassen zusammen. Bitte sag uns, bei welcher Krankenkasse Du versichert bist.',
  insurancePickerPlaceholder: 'Wähle Deine Krankenkasse',
  nothingFound: 'Nichts gefunden',
  submitButton: 'WEITER',
  accountCreated: 'Dein Konto wurde erstellt',
};
