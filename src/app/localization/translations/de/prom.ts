import type { prom as en } from '../en/prom';
import type { SameKeys } from '../types';

export const prom: SameKeys<typeof en> = {
  noteHint: '0 - {{characterNumber}} Zeichen',
  noteHintLeft: 'Noch {{characterNumber}}',
  noteInstruction: 'Möchtest Du noch etwas festhalten?',
  noteTitle: 'Notizen',
  subjectiveSymptomTitle: 'Subjektive Symptome',
  taglineSubjectiveSymptom: 'Wie fühlst Du Dich?',
};
