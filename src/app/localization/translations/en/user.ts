/*
 * English wording for the onboarding question of who is affected, with its two answers.
 */
import type { TextTree } from '../types';

export const user = {
  onboardingScreenTitle: 'Onboarding',
  selfAffected: 'I am affected myself',
  affectedChild: 'My child is affected',
  affectionQuestion: 'Who is affected by psoriasis?',
} satisfies TextTree;
