/*
 * German texts for the notes step, the subjective symptoms and a failed start.
 */
import type { prom as en } from '../en/prom';
import type { SameKeys } from '../types';

/**
 * Both note hints take their number as characterNumber: 600 turns noteHint into "0 - 600 Zeichen".
 */
export const prom: SameKeys<typeof en> = {
  noteHint: '0 - {{characterNumber}} Zeichen',
  noteHintLeft: 'Noch {{characterNumber}}',
  noteInstruction: 'Möchtest Du noch etwas festhalten?',
  noteTitle: 'Notizen',
  startFailed:
    'Der Eintrag konnte nicht begonnen werden. Bitte gehe zurück und versuche es später erneut.',
  subjectiveSymptomTitle: 'Subjektive Symptome',
  taglineSubjectiveSymptom: 'Wie fühlst Du Dich?',
};
