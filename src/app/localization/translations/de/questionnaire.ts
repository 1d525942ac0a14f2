/*
 * Holds the German word for a questionnaire, keyed like its English counterpart.
 */
import type { questionnaire as en } from '../en/questionnaire';
import type { SameKeys } from '../types';

export const questionnaire: SameKeys<typeof en> = {
  questionnaire: 'Fragebogen',
};
