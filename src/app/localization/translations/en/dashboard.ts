/*
 * English texts for the overview screen, the details of a single entry and the help pages behind
 * them. The info branch groups the help by topic: flare-ups, PO-SCORAD, DLQI, symptom strength and
 * triggers. Everything is fixed text except the three deletion messages under assessmentDetail,
 * which take the kind of entry and its date. Several help texts state scales and point values as
 * prose, so they do not follow the scoring logic by themselves and need editing whenever that
 * logic changes.
 */
import type { TextTree } from '../types';

/**
 * Under flareUp and trigger, explanation repeats the numbered parts as one text, so reword both
 * forms together. The DLQI help gives 3, 2, 1 or 0 points per answer: three "Very much" and one "A
 * lot" make 9 + 2 = 11, which is above 10 and counts as severe, while an unanswered question adds
 * 0. Ten questions at 3 points give the stated maximum of 30. The date placeholders carry a
 * month-first pattern, so the fifth of March starts with 3/5. Since deletionSuccess opens with
 * assessmentType, pass that value capitalised.
 */
export const dashboard = {
  constant: 'Constant',
  currentPoScoradText: 'Your current skin mood',
  filterSevenDays: 'Last 7 days',
  filterOneMonth: 'Last month',
  filterThreeMonths: 'Last 3 months',
  newPoScorad: 'New skin mood',
  requestReport: 'Request report',
  skinAffectionTitle: 'Affected skin areas',
  physicalSymptomTitle: 'Physical symptoms',
  subjectiveSymptomTitle: 'Subjective symptoms',
  triggerTitle: 'Top triggers',
  screenTitle: 'Overview',
  intensity: 'Intensity',
  severe: 'severe',
  light: 'light',
  medium: 'medium',
  lastEntriesTitle: 'Last entries',
  notEnoughtDataForReport: 'There is not enough data for a report yet.',
  tagline: 'Your overview',
  scoreTagline: 'Your score',
  skinlane: 'Skin lane',
  improved: 'Improved',
  info: {
    flareUp: {
      introduction:
        'In the menu item Overview you see how the intensity of your flare-ups developed over time.',
      title: 'Flare-ups',
      explanation1:
        'Psoriasis runs in phases. Flare-ups differ in how long they last and how often they come.',
      explanation2:
        "A flare-up is best documented right away with the app's flare-up documentation.",
      explanation3: 'On the scale, 1 stands for a very weak and 10 for a very strong flare-up.',
      explanation:
        "Psoriasis runs in phases, and flare-ups differ in how long they last and how often they come. Document a flare-up right away with the app's flare-up documentation. On the scale, 1 stands for a very weak and 10 for a very strong flare-up.",
    },
    poScorad: {
      introduction: 'In the menu item OverView you see how your PO-SCORAD developed over time.',
      title1: 'What is the PO-SCORAD?',
      explanation1:
        'The PO-SCORAD rates the severity of atopic dermatitis on a scale from 0 to 103. It helps you and your doctor to follow your skin over time.',
      title2: 'What is it for?',
      explanation2: 'The PO-SCORAD is a tool to follow the course of the disease.',
      title3: 'What is rated?',
      explanation3: {
        item1: 'The extent of the affected skin areas',
        item2: 'The intensity of the physical symptoms',
        item3: 'Itching',
        item4: 'Sleeplessness',
      },
      title4: 'How to read the score',
      explanation4: {
        item1: 'A low score means mild symptoms.',
        item2: 'A high score means severe symptoms.',
      },
    },
    dlqi: {
      whatIsTitle: 'What is the DLQI?',
      whatIsContent:
        'The Dermatology Life Quality Index (DLQI) is a simple, validated questionnaire that patients fill in themselves. It was made to assess the health-related quality of life of people with a skin disease.',
      score: {
        title: 'Score',
        sectionTitle: 'Points per answer',
        veryMuch: 'Very much: 3 points',
        lot: 'A lot: 2 points',
        little: 'A little: 1 point',
        notAtAll: 'Not at all: 0 points',
        notRelevant: 'Not relevant: 0 points',
        unanswered: 'Unanswered: 0 points',
        calculation:
          'The DLQI score is the sum of the scores of all questions, at most 30. The higher the score, the lower the quality of life. A score above 10 means that the skin disease impairs the quality of life severely.',
      },
      scoreMeaning: {
        title: 'Meaning of the score',
        sectionTitle: 'What does your score mean?',
        colorsTitle: 'In the details of a DLQI entry, these colours show the effect of its score:',
        effects: {
          no: 'No effect on your daily life',
          small: 'Small effect on your daily life',
          moderate: 'Moderate effect on your daily life',
          large: 'Very large effect on your daily life',
          extreme: 'Extremely large effect on your daily life',
        },
      },
    },
    symptomStrength: {
      introduction1:
        'In the menu item OverView you see how the strength of your symptoms developed over time.',
      introduction2: 'The strength of the symptoms varies greatly from person to person.',
      title1: 'Strength of the symptoms',
      explanation1:
        'The symptoms are rated by clinical criteria on a scale from 0 to 3. 1 stands for mild and 3 for severe. The parameters are the following:',
      item1: 'Dryness',
      item2: 'Redness',
      item3: 'Swelling',
      item4: 'Oozing/scabs',
      item5: 'Scratch marks',
      item6: 'Thickening of the skin',
      explanation2:
        "You document the symptoms in the app's menu item Skin mood. Its second step asks for them.",
    },
    trigger: {
      screenTitle: 'Trigger',
      introduction: 'In the menu item OverView you see the triggers you suspect for a flare-up.',
      title: 'Triggers',
      explanation1:
        'The causes of a flare-up differ from person to person. There are many possible triggers. That is why it matters to document them.',
      explanation2:
        "A flare-up is best documented right away with the app's flare-up documentation.",
      explanation:
        "The causes of a flare-up differ from person to person, and there are many possible triggers. That is why it matters to document them, best right away with the app's flare-up documentation.",
    },
  },
  requestReportUppercase: 'REQUEST REPORT',
  skinAreaAssessmentDetail: {
    noEczamaDocumented: 'No eczema documented in this area so far',
    noPhotoDocumented: 'No photo documented in this area so far',
    tagline: 'Tap on the bodypart to view the picture archive',
  },
  trend: 'Trend',
  worsened: 'Worsened',
  assessmentDetail: {
    affectedSkinAreas: 'Affected skin areas',
    yourNotes: 'Your notes',
    photoDocumentation: 'Photo documentation',
    symptoms: 'Symptoms',
    seeDetails: 'See the details',
    medication: 'Medication',
    deletionConfirmationMessage:
      'Do you want to delete the {{assessmentType}} entry from {{date, M/d/yyyy}}?',
    deletionFailed:
      'The {{assessmentType}} entry from {{date, M/d/yyyy}} could not be deleted. Please try again.',
    deletionSuccess: '{{assessmentType}} entry from {{date, M/d/yyyy}} was deleted.',
    seeNotes: 'See notes',
  },
} satisfies TextTree;
