/*
 * Holds the German titles of four legal pages, each exported as a namespace of its own.
 */
import type * as en from '../en/legal';
import type { SameKeys } from '../types';

/**
 * The English module is imported as a whole, so each table picks its counterpart from it.
 */
export const impressum: SameKeys<typeof en.impressum> = {
  screenTitle: 'Impressum',
};

export const medicalDisclaimer: SameKeys<typeof en.medicalDisclaimer> = {
  screenTitle: 'Medizinischer Haftungssausschluss',
};

export const dataPrivacy: SameKeys<typeof en.dataPrivacy> = {
  screenTitle: 'Datenschutz',
};

export const termsAndConditions: SameKeys<typeof en.termsAndConditions> = {
  screenTitle: 'AGB',
  title: 'Allgemeine Geschäftsbedingungen für die Nutzung von Kelavo',
};
