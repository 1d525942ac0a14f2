/*
 * German texts for the intake form, where affectionQuestion is answered by selfAffected or
 * affectedChild.
 */
import type { user as en } from '../en/user';
import type { SameKeys } from '../types';

export const user: SameKeys<typeof en> = {
  onboardingScreenTitle: 'Aufnahmebogen',
  selfAffected: 'Ich bin selbst betroffen',
  affectedChild: 'Mein Kind ist betroffen',
  affectionQuestion: 'Wer ist von Psoriasis betroffen?',
};
