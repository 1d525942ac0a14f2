/*
 * Supplies a single English label, checked as a TextTree.
 */
import type { TextTree } from '../types';

export const questionnaire = {
  questionnaire: 'Questionnaire',
} satisfies TextTree;
