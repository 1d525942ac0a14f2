/*
 * Holds the German texts of the "poscorad" namespace: the choice of what to document, help texts,
 * medication, symptom names with their questions and hints, and the severity words. The symptoms
 * are the backbone: `symptom`, `symptomHint` and `symptomDescripton` use the same six keys, so one
 * symptom name leads to its label, its hint and its question. Two of these texts contain numbered
 * tags, which `RichText` turns into elements; the others can be read as plain strings.
 */
import type { poscorad as en } from '../en/poscorad';
import type { SameKeys } from '../types';

/**
 * A new or renamed symptom has to change in all three symptom groups, because a key built from its
 * name would otherwise find no text in one of them. `<0>ekzem-freien</0>` in the two `dryness`
 * texts marks the words that the first child of `RichText` takes over; child numbers start at 0,
 * and a plain lookup would show the tags. Dryness is rated on skin free of eczema, the other
 * symptoms on affected skin, so the emphasis carries meaning. `item1` to `item6` under
 * `info.symptomStrength` follow the order of `symptom`.
 */
export const poscorad: SameKeys<typeof en> = {
  addSkinMood: 'Hautlaune',
  reminderHint: {
    title: 'Was möchtest Du dokumentieren?',
    skinMoodTitle: 'Hautlaune',
    skinMoodMessage: 'Bewerte den Zustand Deiner Haut und Deine Symptome.',
    flareupTitle: 'Schub',
    flareupMessage:
      'Erfasse einen Schub mit seiner Intensität, den betroffenen Hautstellen, Fotos und möglichen Auslösern.',
    dlqiTitle: 'Lebensqualität',
    dlqiMessage:
      'Beantworte zehn Fragen dazu, wie Deine Haut Deinen Alltag in den vergangenen 7 Tagen beeinflusst hat.',
    gotIt: 'VERSTANDEN',
  },
  info: {
    skinTrack: {
      introduction:
        'Im Menüpunkt Hautlaune markierst Du die vom Ekzem betroffenen Hautstellen und dokumentierst sie mit einem Foto.',
      title: 'Betroffene Hautstellen',
      explanation:
        'Ein Ekzem zeigt sich als entzündete, gerötete und oft juckende Hautstelle. Die Haut kann trocken, schuppig oder nässend sein. Welche Stellen betroffen sind, ist von Mensch zu Mensch verschieden. Bei Erwachsenen tritt es typischerweise in den Ellen- und Kniebeugen, an den Händen und am Hals auf. Bei Kindern sind häufig auch Gesicht und Kopfhaut betroffen.',
    },
    symptomStrength: {
      introduction1:
        'Im Menüpunkt Hautlaune dokumentierst Du, wie stark Dein Ekzem ausgeprägt ist.',
      introduction2:
        'Wie stark die Symptome ausgeprägt sind, ist von Mensch zu Mensch sehr verschieden.',
      title: 'Stärke der Symptome',
      explanation:
        'Die Symptome werden nach klinischen Kriterien bewertet. Jedes von ihnen wird auf einer Skala von 0 bis 3 eingestuft. Die Parameter sind die folgenden:',
      item1: 'Trockene Haut',
      item2: 'Rötung',
      item3: 'Schwellung',
      item4: 'Nässen/Krustenbildung',
      item5: 'Kratzspuren',
      item6: 'Verdickung der Haut',
    },
  },
  medication: {
    title: 'Medikamente',
    subtitle: 'Welche Medikamente hast Du angewendet?',
    inputPlaceholder: 'Name des Medikaments',
    previousSubtitle: 'Bereits protokollierte Medikamente',
    alreadyLogged: 'Du hast {Item} bereits protokolliert',
    deleteMesage: '{item} als bereits protokolliertes Medikament löschen?',
  },
  details: {
    title: 'Hautlaune',
    symptoms: 'Symptome',
  },
  interpretation: {
    light: 'leicht',
    medium: 'mittel',
    severe: 'schwer',
  },
  name: 'Hautlaune',
  physicalSymptomTitle: 'Körperliche Symptome',
  severity: 'Schweregrad',
  synonym: 'PO-SCORAD',
  symptom: {
    dryness: 'Trockene Haut',
    redness: 'Rötung',
    swelling: 'Schwellung',
    oozingScabs: 'Nässen/Krustenbildung',
    scratchMarks: 'Kratzspuren',
    thickening: 'Verdickung',
  },
  symptomHint: {
    dryness:
      'Die dargestellten Haut-Regionen sind beispielhaft. Bitte bewerte die Trockene Haut egal an welchen der <0>ekzem-freien</0> Stellen sie auftritt.',
    redness:
      'Die dargestellten Haut-Regionen sind beispielhaft. Bitte bewerte die Rötung egal an welcher Stelle sie auftritt.',
    swelling:
      'Die dargestellten Haut-Regionen sind beispielhaft. Bitte bewerte die Schwellung egal an welcher Stelle sie auftritt.',
    oozingScabs:
      'Die dargestellten Haut-Regionen sind beispielhaft. Bitte bewerte das Nässen und die Krustenbildung egal an welcher Stelle sie auftreten.',
    scratchMarks:
      'Die dargestellten Haut-Regionen sind beispielhaft. Bitte bewerte die Kratzspuren egal an welcher Stelle sie auftreten.',
    thickening:
      'Die dargestellten Haut-Regionen sind beispielhaft. Bitte bewerte die Verdickung egal an welcher Stelle sie auftritt.',
  },
  symptomDescripton: {
    dryness: 'Wie trocken sind die <0>ekzem-freien</0> Hautstellen?',
    redness: 'Wie gerötet sind die betroffenen Hautstellen?',
    swelling: 'Wie geschwollen sind die betroffenen Hautstellen?',
    oozingScabs: 'Wie stark nässen oder verkrusten die betroffenen Hautstellen?',
    scratchMarks: 'Wie viele Kratzspuren haben die betroffenen Hautstellen?',
    thickening: 'Wie verdickt sind die betroffenen Hautstellen?',
  },
  taglineIndividualNotes: 'Individuelle Notizen',
  taglineSymptomIntensity: 'Intensität der Symptome',
};
