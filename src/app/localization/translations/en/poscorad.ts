/*
 * English texts for documenting the skin mood: the choice of what to record, the help pages,
 * medication, and the rating of six physical symptoms. Those six share the same keys in symptom,
 * symptomHint and symptomDescripton, so a single key such as redness yields the name, the hint and
 * the question. Adding or renaming a symptom therefore touches all three groups, and the matching
 * help items as well.
 */
import type { TextTree } from '../types';

/**
 * Each symptom has a full hint sentence of its own because the grammar differs: redness "occurs",
 * while scratch marks "occur". Dryness is the exception in meaning too, since it is rated on skin
 * without eczema; the <0> pair marks those words in both its hint and its question and has to stay
 * intact. The help gives each symptom a scale from 0 to 3 and lists the six as item1 to item6. In
 * reminderHint every title has a message next to it, and the "ten questions" there match the
 * number of questions in the DLQI texts.
 */
export const poscorad = {
  addSkinMood: 'Skin mood',
  reminderHint: {
    title: 'What would you like to document?',
    skinMoodTitle: 'Skin mood',
    skinMoodMessage: 'Rate the state of your skin and your symptoms.',
    flareupTitle: 'Flare-up',
    flareupMessage:
      'Record a flare-up with its intensity, the affected skin areas, photos and possible triggers.',
    dlqiTitle: 'Quality of life',
    dlqiMessage:
      'Answer ten questions on how your skin affected your daily life over the last week.',
    gotIt: 'GOT IT',
  },
  info: {
    skinTrack: {
      introduction:
        'In the menu item Skin mood you mark the skin areas affected by eczema and document them with a photo.',
      title: 'Affected skin areas',
      explanation:
        'Eczema shows as inflamed, red and often itchy patches of skin. The skin may be dry, scaly or weeping. Which areas are affected differs from person to person. In adults it typically occurs in the bends of the elbows and knees, on the hands and on the neck. In children the face and scalp are often affected too.',
    },
    symptomStrength: {
      introduction1: 'In the menu item Skin mood you document how severe your eczema is.',
      introduction2: 'The severity of the symptoms varies greatly from person to person.',
      title: 'Strength of the symptoms',
      explanation:
        'The symptoms are rated by clinical criteria. Each of them is rated on a scale from 0 to 3. The parameters are the following:',
      item1: 'Dryness',
      item2: 'Redness',
      item3: 'Swelling',
      item4: 'Oozing/scabs',
      item5: 'Scratch marks',
      item6: 'Thickening of the skin',
    },
  },
  medication: {
    title: 'Medication',
    subtitle: 'Which medication did you use?',
    inputPlaceholder: 'Name of the medication',
    previousSubtitle: 'Previously logged medications',
    alreadyLogged: 'You already logged {item}',
    deleteMesage: 'Delete {item} from previously logged medications?',
  },
  details: {
    title: 'Skin mood',
    symptoms: 'Symptoms',
  },
  interpretation: {
    light: 'light',
    medium: 'medium',
    severe: 'severe',
  },
  name: 'Skin mood',
  physicalSymptomTitle: 'Physical symptoms',
  severity: 'Severity',
  synonym: 'PO-SCORAD',
  symptom: {
    dryness: 'Dryness',
    redness: 'Redness',
    swelling: 'Swelling',
    oozingScabs: 'Oozing/scabs',
    scratchMarks: 'Scratch marks',
    thickening: 'Thickening',
  },
  symptomHint: {
    dryness:
      'The shown skin regions are exemplary. Please rate the Dryness no matter which of the <0>eczema-free</0> areas it occurs in.',
    redness:
      'The shown skin regions are exemplary. Please rate the Redness no matter where it occurs.',
    swelling:
      'The shown skin regions are exemplary. Please rate the Swelling no matter where it occurs.',
    oozingScabs:
      'The shown skin regions are exemplary. Please rate the Oozing/scabs no matter where they occur.',
    scratchMarks:
      'The shown skin regions are exemplary. Please rate the Scratch marks no matter where they occur.',
    thickening:
      'The shown skin regions are exemplary. Please rate the Thickening no matter where it occurs.',
  },
  symptomDescripton: {
    dryness: 'How dry is your skin in areas <0>not affected</0> by eczema?',
    redness: 'How red is your skin in the affected areas?',
    swelling: 'How swollen is your skin in the affected areas?',
    oozingScabs: 'How much is your skin oozing or crusted in the affected areas?',
    scratchMarks: 'How many scratch marks are there in the affected areas?',
    thickening: 'How thickened is your skin in the affected areas?',
  },
  taglineIndividualNotes: 'Individual notes',
  taglineSymptomIntensity: 'Intensity of the symptoms',
} satisfies TextTree;
