/*
 * Holds the German questions and answers that explain the report, each as a title with a
 * definition. The English object is imported as a type, so it shapes this one at compile time and
 * is not loaded at runtime through this import.
 */
import type { progressBar as en } from '../en/progressBar';
import type { SameKeys } from '../types';

/**
 * The figure 12 is written into the key why12weeks, its title and its definition, so a different
 * period means editing all three, and the key in English too. The answer on data describes storage
 * on the phone and encrypted sending, and has to follow any change there.
 */
export const progressBar: SameKeys<typeof en> = {
  info: {
    whatIsAReport: {
      title: 'Was ist ein Report?',
      definition:
        'Der Report ist ein PDF-Dokument, das Deine Einträge in der App über einen Zeitraum Deiner Wahl zusammenfasst: Deine Schübe mit ihrer Intensität, den betroffenen Hautstellen und Auslösern sowie Deine Lebensqualität.',
    },
    howDoesReportHelp: {
      title: 'Wie hilft mir der Report?',
      definition:
        'Nimm den Report zu Deinem nächsten Arzttermin mit oder sende ihn per E-Mail. Er zeigt Deinem Arzt, wie sich Deine Haut entwickelt hat, und hilft bei der Wahl der passenden Behandlung.',
    },
    howToReceiveReport: {
      title: 'Wie erhalte ich meinen Report?',
      definition:
        'Dokumentiere Deine Haut regelmäßig in der App. Wähle dann auf der Report-Seite den Zeitraum und fordere den Report an. Du kannst ihn sofort ansehen und teilen.',
    },
    why12weeks: {
      title: 'Warum 12 Wochen?',
      definition:
        'Psoriasis verläuft in Phasen. Einträge über 12 Wochen zeigen, wie sich Deine Haut mit der Zeit entwickelt, sodass Du und Dein Arzt einen Verlauf erkennen und nicht nur einen einzelnen Moment.',
    },
    isMyDataSafe: {
      title: 'Sind meine Daten sicher?',
      definition:
        'Deine Einträge werden auf Deinem Handy gespeichert und über eine verschlüsselte Verbindung an unsere Server gesendet. Der Report wird nur für Dich erstellt, und nur Du entscheidest, mit wem Du ihn teilst.',
    },
  },
};
