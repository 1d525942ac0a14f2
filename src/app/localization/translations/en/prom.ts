/*
 * English wording for the notes field, the subjective symptom question and the message shown when
 * an entry fails to start.
 */
import type { TextTree } from '../types';

/**
 * In noteHint characterNumber is the upper limit, in noteHintLeft the characters that remain.
 */
export const prom = {
  noteHint: '0 to {{characterNumber}} signs',
  noteHintLeft: '{{characterNumber}} characters left',
  noteInstruction: 'Is there anything else you would like to note?',
  noteTitle: 'Notes',
  startFailed: 'The entry could not be started. Please go back and try again later.',
  subjectiveSymptomTitle: 'Subjective symptoms',
  taglineSubjectiveSymptom: 'How do you feel?',
} satisfies TextTree;
