/*
 * Holds the German texts of the "flareup" namespace: recording a flare-up, choosing or adding
 * triggers, the help texts and the recommendation. Fixed texts are read by their full key, while
 * the names of the strength levels form a family whose last key part is a number known at run
 * time. Messages about a single trigger or level leave a gap, `{{item}}` or `{{level}}`, that the
 * caller fills by exactly that name.
 */
import type { flareup as en } from '../en/flareup';
import type { SameKeys } from '../types';

/**
 * The number keys of `level` become text in JavaScript, so `keyFamily('flareup:level')('5')`
 * builds "flareup:level:5" and finds "mittel". The entries run from 0 to 10 without a gap; a value
 * outside that range or with a fraction has no text. These names complete a sentence after "ist",
 * so with "stark" for level 7 `infoBox` reads "Deiner Einschätzung nach ist der Schub stark". Keep
 * them in that uninflected form. `saveFailed` has the same wording as its "dlqi" counterpart.
 */
export const flareup: SameKeys<typeof en> = {
  addFlareUpAlarm: 'Schub',
  assessmentTagline: 'Wie stark ist Dein Schub?',
  customTrigger: {
    cancelationConfirmationBody:
      'Möchtest Du wirklich alle Änderungen verwerfen? Alle eingegebenen Daten werden verworfen und nicht gespeichert.',
    cancelationConfirmationTitle: 'Du bist im Begriff, alle Änderungen zu verwerfen',
    customTriggerAlreadyAdded: 'Du hast {{item}} bereits hinzugefügt',
    customTriggerDeleted: 'Dein Auslöser {{item}} wurde gelöscht.',
    customTriggerPopUpHeader: 'Eigenen Auslöser hinzufügen',
    customTriggerPopUpTriggerIconText: 'Wähle ein Symbol',
    customTriggerPopUpPlaceholder: 'Name des Auslösers',
    customTriggerPopUpIconPlaceholder: 'Tippe, um das Symbol zu ändern',
    triggerCannotBeDeleted: 'Du kannst die vom System vorgeschlagenen Auslöser nicht löschen.',
  },
  individualTriggerPopUpFoodPlaceholder: 'Welches Lebensmittel?',
  individualTriggerPopUpHeader: 'Beschreibe Deinen Auslöser',
  individualTriggerPopUpOtherPlaceholder: 'Welcher andere Auslöser?',
  infoBox: 'Deiner Einschätzung nach ist der Schub {{level}}',
  info: {
    questionnaire: {
      introduction:
        'Im Menüpunkt Schübe dokumentieren hältst Du die Intensität eines aktuellen Schubs fest.',
      title1: 'Schübe',
      explanation1:
        'Psoriasis verläuft in Phasen. Schübe unterscheiden sich darin, wie lange sie dauern und wie oft sie kommen. Sie zeigen sich durch Juckreiz, trockene oder nässende Haut.',
      title2: 'Die Skala',
      explanation2:
        'Auf der Skala steht 1 für einen sehr schwachen und 10 für einen sehr starken Schub.',
    },
    skinTrack: {
      introduction:
        'Im Menüpunkt Schübe dokumentieren markierst Du die vom Schub betroffenen Hautstellen und dokumentierst sie mit einem Foto.',
    },
    trigger: {
      introduction: 'Im Menüpunkt Schübe dokumentieren nennst Du die Auslöser, die Du vermutest.',
      title: 'Auslöser',
      explanation:
        'Die Ursachen eines Schubs sind von Mensch zu Mensch verschieden. Deshalb ist es wichtig, sie zu dokumentieren. Die Liste enthält häufige Auslöser. Fehlt ein Auslöser, kannst Du ihn im Freitext unter Sonstiges eintragen. Mit der Zeit erkennst Du, welche Auslöser für Dich eine Rolle spielen. Auch Lebensmittel kannst Du im Freitext nennen.',
    },
  },
  details: {
    title: 'Schub',
    symptoms: 'Intensität',
    triggers: 'Auslöser',
  },
  level: {
    0: 'extrem gering',
    1: 'sehr, sehr gering',
    2: 'sehr gering',
    3: 'gering',
    4: 'eher gering',
    5: 'mittel',
    6: 'eher stark',
    7: 'stark',
    8: 'sehr stark',
    9: 'sehr, sehr stark',
    10: 'extrem stark',
  },
  name: 'Schub',
  recommendationTagline: 'Unsere Empfehlung',
  recommendContactDoctor: 'Wenn Deine Beschwerden anhalten, wende Dich an Deinen Arzt.',
  recommendZazaderavur:
    'Du hast einen {{level}} Schub dokumentiert. Kontaktiere einen Arzt, wenn Du Dich mit der Situation überfordert fühlst.',
  recommendationTitle: 'Empfehlung',
  saveFailed:
    'Der Eintrag konnte nicht gespeichert werden. Deine Antworten bleiben erhalten; bitte versuche es erneut.',
  screenTitle: 'Schuberfassung',
  severity: 'Intensität',
  synonym: 'Schub',
  triggerQuestion: 'Was hat Deinen Schub Deiner Meinung nach ausgelöst?',
  triggerTitle: 'Auslöser',
};
