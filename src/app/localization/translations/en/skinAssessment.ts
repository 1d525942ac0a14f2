/*
 * English wording for rating the skin: symptom labels and questions, affected areas, notes and the
 * taglines of the steps.
 */
import type { TextTree } from '../types';

/**
 * symptom and symptomDescripton use the same six names, so a symptom added to one group needs its
 * counterpart in the other. The numbered tags in the dryness question must also stand in the
 * German text, because the tests compare them. noteHint spells out 600, so it must be edited if
 * that limit changes.
 */
export const skinAssessment = {
  name: 'Skin assessment',
  synonym: 'Skin mood',
  symptom: {
    dryness: 'Dryness',
    redness: 'Redness',
    swelling: 'Swelling',
    oozingScabs: 'Oozing/scabs',
    scratchMarks: 'Scratch marks',
    thickening: 'Thickening',
  },
  symptomDescripton: {
    dryness: 'How dry is your skin in areas <1>not affected</1> by eczema?',
    redness: 'How red is your skin in the affected areas?',
    swelling: 'How swollen is your skin in the affected areas?',
    oozingScabs: 'How much is your skin oozing or crusted in the affected areas?',
    scratchMarks: 'How many scratch marks are there in the affected areas?',
    thickening: 'How thickened is your skin in the affected areas?',
  },
  symptomWarning:
    'The shown skin regions are exemplary. Please rate the {{symptom}} no matter where they appear.',
  severity: 'Severity',
  skinAffectionTitle: 'Affected skin areas',
  physicalSymptomTitle: 'Physical symptoms',
  subjectiveSymptomTitle: 'Subjective symptoms',
  noteTitle: 'Notes',
  noteHint: '0 to 600 signs',
  noteHintLeft: '{{characterNumber}} characters left',
  noteInstruction: 'Is there anything else you would like to note?',
  taglineIndividualNotes: 'Individual notes',
  taglineSymptomIntensity: 'Intensity of the symptoms',
  taglineSubjectiveSymptom: 'How do you feel?',
} satisfies TextTree;
