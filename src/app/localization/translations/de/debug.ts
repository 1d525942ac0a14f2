/*
 * Holds the German texts of the "debug" namespace: plain labels, and progress or result messages
 * whose values are filled in by name at lookup.
 */
import type { debug as en } from '../en/debug';
import type { SameKeys } from '../types';

/**
 * i18next also uses a numeric `count` to look for plural forms; with none here it falls back to
 * the plain key. The "label: number" wording therefore has to suit every number, as in
 * "Abgeschlossene Schübe: 1".
 */
export const debug: SameKeys<typeof en> = {
  generateDemoData: 'Demodaten erzeugen',
  syncDataWithBackend: 'Daten mit dem Backend synchronisieren',
  manageDatabase: 'Datenbank verwalten',
  skipInfoManagement: 'Präsentationsschalter verwalten',
  manageEndpoint: 'Endpunkte verwalten',
  manageDataGeneration: 'Datenerzeugung verwalten',
  manageDocumentationCycle: 'Dokumentationszyklus verwalten',
  intervalGeneration: 'Einträge über einen Zeitraum erzeugen',
  weeklyGeneration: 'Wöchentliche Einträge erzeugen',
  deleteData: 'Daten löschen',
  skipIntroPresentation: 'Intro-Präsentation überspringen',
  skipReportInfo: 'Report-Info überspringen',
  skipCurriculumOnboarding: 'Curriculum-Einführung überspringen',
  actionFailed: 'Das hat nicht geklappt: {{message}}',
  completedFlareUps: 'Abgeschlossene Schübe: {{count}}',
  entriesDone: '{{done}} von {{total}} Einträgen erledigt',
  leftOutAhead: 'Ausgelassen, mehr als einen Tag voraus: {{count}}',
};
