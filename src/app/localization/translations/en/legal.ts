/*
 * English headings for the legal pages, exported as one object per page.
 */
import type { TextTree } from '../types';

export const impressum = {
  screenTitle: 'Imprint',
} satisfies TextTree;

export const medicalDisclaimer = {
  screenTitle: 'Medical Disclaimer',
} satisfies TextTree;

export const dataPrivacy = {
  screenTitle: 'Data Privacy',
} satisfies TextTree;

/**
 * Screen heading and page title are separate keys here, even though their English wording is
 * equal.
 */
export const termsAndConditions = {
  screenTitle: 'Terms and Conditions',
  title: 'Terms and Conditions',
} satisfies TextTree;
