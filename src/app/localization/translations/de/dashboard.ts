/*
 * Holds the German texts of the "dashboard" namespace as one nested table without logic. A lookup
 * such as "dashboard:info:flareUp:title" walks down the objects and ends at a string, here
 * "Schübe". The English table is imported as a type only, so it shapes this one at compile time
 * and adds nothing at run time. Most entries are plain text, while the deletion messages carry
 * placeholders that are filled when the text is read. Dates in them pass through the formatter
 * with the pattern written in the text itself.
 */
import type { dashboard as en } from '../en/dashboard';
import type { SameKeys } from '../types';

/**
 * Key spellings are part of the lookup path, so a key is renamed here, in the English table and
 * where it is used, all together. In "{{date, d.M.yyyy}}" the part before the comma names the
 * value and the rest is the pattern: a Date of 7 March 2021 reads "7.3.2021", while a value that
 * is no valid Date appears unformatted. Some content stands twice and must change together:
 * `info.flareUp.explanation` joins `explanation1` to `explanation3`, and
 * `info.trigger.explanation` joins its two parts. Under `poScorad`, `explanation3` and
 * `explanation4` are groups, so their texts need one more step, such as "explanation3:item1".
 */
export const dashboard: SameKeys<typeof en> = {
  constant: 'Gleichbleibend',
  currentPoScoradText: 'Deine aktuelle Hautlaune',
  filterSevenDays: 'Letzte 7 Tage',
  filterOneMonth: 'Letzter Monat',
  filterThreeMonths: 'Letzte 3 Monate',
  newPoScorad: 'Neue Hautlaune',
  requestReport: 'Report anfordern',
  skinAffectionTitle: 'Betroffene Hautstellen',
  physicalSymptomTitle: 'Körperliche Symptome',
  subjectiveSymptomTitle: 'Subjektive Symptome',
  triggerTitle: 'Top-Auslöser',
  screenTitle: 'Übersicht',
  intensity: 'Intensität',
  severe: 'schwer',
  light: 'leicht',
  medium: 'mittel',
  lastEntriesTitle: 'Letzte Einträge',
  notEnoughtDataForReport: 'Für einen Report liegen noch nicht genug Daten vor.',
  tagline: 'Deine Übersicht',
  scoreTagline: 'Dein Score',
  skinlane: 'Hautverlauf',
  improved: 'Verbessert',
  info: {
    flareUp: {
      introduction:
        'Im Menüpunkt Übersicht siehst Du, wie sich die Intensität Deiner Schübe im Lauf der Zeit entwickelt hat.',
      title: 'Schübe',
      explanation1:
        'Psoriasis verläuft in Phasen. Schübe unterscheiden sich darin, wie lange sie dauern und wie oft sie kommen.',
      explanation2:
        'Einen Schub dokumentierst Du am besten sofort mit der Schubdokumentation der App.',
      explanation3:
        'Auf der Skala steht 1 für einen sehr schwachen und 10 für einen sehr starken Schub, so wie Du ihn empfindest.',
      explanation:
        'Psoriasis verläuft in Phasen, und Schübe unterscheiden sich darin, wie lange sie dauern und wie oft sie kommen. Dokumentiere einen Schub am besten sofort mit der Schubdokumentation der App. Auf der Skala steht 1 für einen sehr schwachen und 10 für einen sehr starken Schub, so wie Du ihn empfindest.',
    },
    poScorad: {
      introduction:
        'Im Menüpunkt Übersicht siehst Du, wie sich Dein PO-SCORAD im Lauf der Zeit entwickelt hat.',
      title1: 'Was ist der PO-SCORAD?',
      explanation1:
        'Der PO-SCORAD bewertet den Schweregrad der atopischen Dermatitis auf einer Skala von 0 bis 103. Er hilft Dir und Deinem Arzt, Deine Haut über die Zeit zu verfolgen.',
      title2: 'Wofür ist er da?',
      explanation2: 'Der PO-SCORAD ist ein Werkzeug, um den Verlauf der Erkrankung zu verfolgen.',
      title3: 'Was wird bewertet?',
      explanation3: {
        item1: 'Die Ausdehnung der betroffenen Hautstellen',
        item2: 'Die Intensität der körperlichen Symptome',
        item3: 'Juckreiz',
        item4: 'Schlaflosigkeit',
      },
      title4: 'So liest Du den Score',
      explanation4: {
        item1: 'Ein niedriger Score bedeutet leichte Symptome.',
        item2: 'Ein hoher Score bedeutet schwere Symptome.',
      },
    },
    dlqi: {
      whatIsTitle: 'Was ist der DLQI?',
      whatIsContent:
        'Der Dermatologische Lebensqualitäts-Index (DLQI) ist ein einfacher, validierter Fragebogen, den Patienten selbst ausfüllen. Er wurde entwickelt, um die gesundheitsbezogene Lebensqualität von Menschen mit einer Hauterkrankung zu erfassen.',
      score: {
        title: 'Score',
        sectionTitle: 'Punkte pro Antwort',
        veryMuch: 'Sehr: 3 Punkte',
        lot: 'Ziemlich: 2 Punkte',
        little: 'Ein bisschen: 1 Punkt',
        notAtAll: 'Überhaupt nicht: 0 Punkte',
        notRelevant: 'Frage betrifft mich nicht: 0 Punkte',
        unanswered: 'Nicht beantwortet: 0 Punkte',
        calculation:
          'Der DLQI-Score ist die Summe der Punkte aller Fragen, höchstens 30. Je höher der Score, desto geringer die Lebensqualität. Ein Score über 10 bedeutet, dass die Hauterkrankung die Lebensqualität stark beeinträchtigt.',
      },
      scoreMeaning: {
        title: 'Bedeutung des Scores',
        sectionTitle: 'Was bedeutet Dein Score?',
        colorsTitle:
          'In den Details eines DLQI-Eintrags zeigen diese Farben die Auswirkung seines Scores:',
        effects: {
          no: 'Keine Auswirkung auf Dein tägliches Leben',
          small: 'Geringe Auswirkung auf Dein tägliches Leben',
          moderate: 'Mäßige Auswirkung auf Dein tägliches Leben',
          large: 'Sehr große Auswirkung auf Dein tägliches Leben',
          extreme: 'Extrem große Auswirkung auf Dein tägliches Leben',
        },
      },
    },
    symptomStrength: {
      introduction1:
        'Im Menüpunkt Übersicht siehst Du, wie sich die Stärke Deiner Symptome im Lauf der Zeit entwickelt hat.',
      introduction2:
        'Wie stark die Symptome ausgeprägt sind, ist von Mensch zu Mensch sehr verschieden.',
      title1: 'Stärke der Symptome',
      explanation1:
        'Die Symptome werden nach klinischen Kriterien auf einer Skala von 0 bis 3 bewertet. Dabei steht 1 für leicht und 3 für schwer. Die Parameter sind die folgenden:',
      item1: 'Trockene Haut',
      item2: 'Rötung',
      item3: 'Schwellung',
      item4: 'Nässen/Krustenbildung',
      item5: 'Kratzspuren',
      item6: 'Verdickung der Haut',
      explanation2:
        'Die Symptome dokumentierst Du im Menüpunkt Hautlaune der App. Der zweite Schritt fragt nach ihnen.',
    },
    trigger: {
      screenTitle: 'Auslöser',
      introduction:
        'Im Menüpunkt Übersicht siehst Du die Auslöser, die Du für einen Schub vermutest.',
      title: 'Auslöser',
      explanation1:
        'Die Ursachen eines Schubs sind von Mensch zu Mensch verschieden. Es gibt viele mögliche Auslöser. Deshalb ist es wichtig, sie zu dokumentieren.',
      explanation2:
        'Einen Schub dokumentierst Du am besten sofort mit der Schubdokumentation der App.',
      explanation:
        'Die Ursachen eines Schubs sind von Mensch zu Mensch verschieden, und es gibt viele mögliche Auslöser. Deshalb ist es wichtig, sie zu dokumentieren, am besten sofort mit der Schubdokumentation der App.',
    },
  },
  requestReportUppercase: 'REPORT ANFORDERN',
  skinAreaAssessmentDetail: {
    noEczamaDocumented: 'Kein Exzem in diesem Bereich dokumentiert',
    noPhotoDocumented: 'Bisher kein Foto in diesem Bereich dokumentiert',
    tagline: 'Tippe auf den Körperbereich, um das Bildarchiv zu sehen',
  },
  trend: 'Verlauf',
  worsened: 'Verschlechtert',
  assessmentDetail: {
    affectedSkinAreas: 'Betroffene Hautstellen',
    yourNotes: 'Deine Notizen',
    photoDocumentation: 'Fotodokumentation',
    symptoms: 'Symptome',
    seeDetails: 'Details anzeigen',
    medication: 'Medikamente',
    deletionConfirmationMessage:
      'Möchtest Du den {{assessmentType}} Eintrag vom {{date, d.M.yyyy}} löschen?',
    deletionFailed:
      'Der {{assessmentType}} Eintrag vom {{date, d.M.yyyy}} konnte nicht gelöscht werden. Bitte versuche es noch einmal.',
    deletionSuccess: '{{assessmentType}} Der Eintrag vom {{date, d.M.yyyy}} wurde gelöscht.',
    seeNotes: 'Notizen ansehen',
  },
};
