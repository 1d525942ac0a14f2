/*
 * German texts for choosing a report period, creating the report and sharing it, plus the hints
 * shown around that.
 */
import type { report as en } from '../en/report';
import type { SameKeys } from '../types';

/**
 * The caller supplies two numbers and a noun to reportRemainingStepsInfo: with remainingStep 3 and
 * entries "Einträge" it ends in "nur noch 3 weitere Einträge!". The noun is passed in because its
 * form depends on the number.
 */
export const report: SameKeys<typeof en> = {
  explanation: 'Wähle den Zeitraum, den Dein Report umfassen soll.',
  from: 'Von',
  generateReport: 'REPORT ERSTELLEN',
  historyInfo:
    'Der PDF-Report fasst die Gesundheitsgeschichte zusammen, die Du in der App dokumentiert hast.',
  makeNewEntry: 'Neuen Eintrag erstellen',
  pdfInfo:
    'Drucke den PDF-Report aus oder sende ihn per E-Mail: Er ist die Grundlage für Deinen nächsten Arzttermin. Er hilft Deinem Arzt, Behandlungen zu empfehlen.',
  reportRemainingStepsInfo:
    'Dein erster Report wird verfügbar sein, sobald Du {{maxStep}} aufeinanderfolgende Wochen lang Deine Hautlaune erfasst hast. Du benötigst nur noch {{remainingStep}} weitere {{entries}}!',
  screenTitle: 'Report',
  timingInfo:
    'Der Report ist am wertvollsten, wenn Du Deine Hautlaune mindestens einmal pro Woche erfasst. Dokumentiere außerdem jeden Schub in der App.',
  to: 'Bis',
  shareReport: 'Report teilen',
  downloadFailed:
    'Der Report konnte nicht geladen werden. Bitte prüfe Deine Verbindung und versuche es erneut.',
};
