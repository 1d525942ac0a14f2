/*
 * Holds the German texts of the "dlqi" namespace: the questions, the answers to choose from, the
 * meaning of the result and the labels of the detail view. Each question is a small group with a
 * `title` and a `question`, so its full key looks like "dlqi:questionnaire1:sports:question". The
 * table has no logic and no points; what an answer counts is only described in the "dashboard"
 * texts.
 */
import type { dlqi as en } from '../en/dlqi';
import type { SameKeys } from '../types';

/**
 * `questionnaire1` holds ten question groups, but also `answers` and `interpretation`, so code
 * that walks over its keys must leave those two out. Ten questions at 3 points at most give the
 * maximum of 30 that the "dashboard" texts state. `answer1` to `answer4` run from strongest to
 * weakest, so a higher number means less effect, and reordering them would change what a stored or
 * counted answer says. `workLife.followUp` repeats the second half of its `question`, so both
 * change together. The five `interpretation` sentences are also worded the same under
 * "dashboard:info:dlqi:scoreMeaning:effects".
 */
export const dlqi: SameKeys<typeof en> = {
  title: 'Dermatologischer Lebensqualitäts-Index',
  addDlqi: 'Lebensqualität',
  synonym: 'DLQI',
  questionTitle: 'In den vergangenen 7 Tagen',
  saveFailed:
    'Der Eintrag konnte nicht gespeichert werden. Deine Antworten bleiben erhalten; bitte versuche es erneut.',
  questionnaire1: {
    soreness: {
      title: 'Wundsein',
      question:
        'Wie sehr hat Deine Haut in den vergangenen 7 Tagen gejuckt, war wund, hat geschmerzt oder gebrannt?',
    },
    selfConciousness: {
      title: 'Selbstbewusstsein',
      question:
        'Wie sehr hast Du Dich in den vergangenen 7 Tagen wegen Deiner Haut verlegen oder befangen gefühlt?',
    },
    dailyActivities: {
      title: 'Tägliche Aktivitäten',
      question:
        'Wie sehr hat Deine Haut Dich in den vergangenen 7 Tagen beim Einkaufen oder bei Haus- oder Gartenarbeit behindert?',
    },
    clothing: {
      title: 'Kleidung',
      question:
        'Wie sehr hat Deine Haut in den vergangenen 7 Tagen die Wahl der Kleidung beeinflusst, die Du getragen hast?',
    },
    socialLife: {
      title: 'Gesellschaftliches Leben',
      question:
        'Wie sehr hat Deine Haut in den vergangenen 7 Tagen Deine Aktivitäten mit anderen Menschen oder Deine Freizeitgestaltung beeinflusst?',
    },
    sports: {
      title: 'Sport',
      question:
        'Wie sehr hat Deine Haut es Dir in den vergangenen 7 Tagen erschwert, sportlich aktiv zu sein?',
    },
    workLife: {
      title: 'Arbeitsleben',
      question:
        'Hat Deine Haut Dich in den vergangenen 7 Tagen am Arbeiten oder Studieren gehindert? Falls nicht: Wie sehr war Deine Haut ein Problem bei der Arbeit oder im Studium?',
      followUp: 'Falls nicht: Wie sehr war Deine Haut ein Problem bei der Arbeit oder im Studium?',
    },
    relationship: {
      title: 'Beziehungen',
      question:
        'Wie sehr hat Deine Haut in den vergangenen 7 Tagen Probleme im Umgang mit Deinem Partner, Deinen Freunden oder Verwandten verursacht?',
    },
    intimacy: {
      title: 'Intimität',
      question:
        'Wie sehr hat Deine Haut in den vergangenen 7 Tagen Dein Liebesleben beeinträchtigt?',
    },
    treatment: {
      title: 'Behandlung',
      question:
        'Wie sehr war die Behandlung Deiner Haut in den vergangenen 7 Tagen für Dich mit Problemen verbunden, zum Beispiel weil sie Deine Wohnung unordentlich gemacht oder viel Zeit gekostet hat?',
    },
    answers: {
      answer1: 'sehr',
      answer2: 'ziemlich',
      answer3: 'ein bisschen',
      answer4: 'überhaupt nicht',
      answer5: 'ja',
      answer6: 'nein',
      answer7: 'Frage betrifft mich nicht',
    },
    interpretation: {
      title: 'Interpretation',
      none: 'Keine Auswirkung auf Dein tägliches Leben',
      low: 'Geringe Auswirkung auf Dein tägliches Leben',
      medium: 'Mäßige Auswirkung auf Dein tägliches Leben',
      high: 'Sehr große Auswirkung auf Dein tägliches Leben',
      maximum: 'Extrem große Auswirkung auf Dein tägliches Leben',
    },
  },
  details: {
    title: 'Lebensqualität',
    trend: 'Verlauf',
    allAnswers: 'Alle Antworten',
    affectedLifeAreas: 'Betroffene Lebensbereiche',
    mild: 'leicht',
    extreme: 'extrem',
  },
};
