/*
 * English texts for choosing a health insurance during registration, including an empty search and
 * the final confirmation.
 */
import type { TextTree } from '../types';

export const onboardingRegister = {
  description:
    'We work together with many health insurers. Please tell us which health insurance you are insured with.',
  insurancePickerPlaceholder: 'Select your health insurance',
  nothingFound: 'Nothing found',
  submitButton: 'CONTINUE',
  accountCreated: 'Your account has been created',
} satisfies TextTree;
