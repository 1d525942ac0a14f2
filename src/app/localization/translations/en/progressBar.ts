/*
 * English questions and answers about the report, and the source of the keys that the German
 * object is typed against. A key added, renamed or removed here has to be carried over there.
 */
import type { TextTree } from '../types';

/**
 * Using satisfies checks the object against TextTree but keeps its exact keys in the inferred
 * type; an annotation would replace that type with TextTree, and typeof would no longer carry the
 * keys. The apostrophe in "doctor’s" is typographic, so it does not end the single-quoted string.
 */
export const progressBar = {
  info: {
    whatIsAReport: {
      title: 'What is a report?',
      definition:
        'The report is a PDF document that sums up the entries you made in the app over a period of your choice: your flare-ups with their intensity, affected skin areas and triggers, and your quality of life.',
    },
    howDoesReportHelp: {
      title: 'How does the report help me?',
      definition:
        'Take the report to your next doctor’s appointment or send it by e-mail. It shows your doctor how your skin developed and helps to choose the right treatment.',
    },
    howToReceiveReport: {
      title: 'How do I receive my report?',
      definition:
        'Document your skin regularly in the app. Then choose the period on the report screen and request the report. You can view it and share it right away.',
    },
    why12weeks: {
      title: 'Why 12 weeks?',
      definition:
        'Psoriasis runs in phases. Entries over 12 weeks show how your skin develops over time, so that you and your doctor can see a trend and not only a single moment.',
    },
    isMyDataSafe: {
      title: 'Is my data safe?',
      definition:
        'Your entries are kept on your phone and sent to our servers over an encrypted connection. The report is made only for you, and only you decide whom you share it with.',
    },
  },
} satisfies TextTree;
