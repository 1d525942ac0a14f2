/*
 * German texts for rating the skin: six physical symptoms, the subjective ones and free notes. The
 * same six keys occur under symptom and symptomDescripton, so one symptom key finds both its name
 * and its question.
 */
import type { skinAssessment as en } from '../en/skinAssessment';
import type { SameKeys } from '../types';

/**
 * Dryness is rated on eczema-free skin, unlike the other five, and the numbered tag pair marks
 * those words; keep both tags when rewording. A name from symptom fits symptomWarning: "Rötung"
 * gives "Bitte bewerte die Rötung". The 600 in noteHint is fixed text and must follow the real
 * limit by hand.
 */
export const skinAssessment: SameKeys<typeof en> = {
  name: 'Hautbewertung',
  synonym: 'Hautlaune',
  symptom: {
    dryness: 'Trockene Haut',
    redness: 'Rötung',
    swelling: 'Schwellung',
    oozingScabs: 'Nässen/Krustenbildung',
    scratchMarks: 'Kratzspuren',
    thickening: 'Verdickung',
  },
  symptomDescripton: {
    dryness: 'Wie trocken sind die <1>ekzem-freien</1> Hautstellen?',
    redness: 'Wie gerötet sind die betroffenen Hautstellen?',
    swelling: 'Wie geschwollen sind die betroffenen Hautstellen?',
    oozingScabs: 'Wie stark nässen oder verkrusten die betroffenen Hautstellen?',
    scratchMarks: 'Wie viele Kratzspuren haben die betroffenen Hautstellen?',
    thickening: 'Wie verdickt sind die betroffenen Hautstellen?',
  },
  symptomWarning:
    'Die dargestellten Haut-Regionen sind beispielhaft. Bitte bewerte die {{symptom}} egal an welcher Stelle sie auftritt.',
  severity: 'Schweregrad',
  skinAffectionTitle: 'Betroffene Hautstellen',
  physicalSymptomTitle: 'Körperliche Symptome',
  subjectiveSymptomTitle: 'Subjektive Symptome',
  noteTitle: 'Notizen',
  noteHint: '0 - 600 Zeichen',
  noteHintLeft: 'Noch {{characterNumber}}',
  noteInstruction: 'Möchtest Du noch etwas festhalten?',
  taglineIndividualNotes: 'Individuelle Notizen',
  taglineSymptomIntensity: 'Intensität der Symptome',
  taglineSubjectiveSymptom: 'Wie fühlst Du Dich?',
};
