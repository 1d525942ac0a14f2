import type { TextTree } from '../types';

export const expertcontent = {
  tagline: 'Expert knowledge for you',
  screenTitle: 'Knowledge',
  videoAvailable: 'Video available',
  nextStep: 'Next chapter',
  letsGo: "LET'S GO",
  curriculumOnboarding: {
    hello: 'Hello!',
    paragraph1:
      'Great that you are here! On the following pages KELAVO tells you all about psoriasis. They explain why you have the disease, what makes your skin worse and what helps it.',
    paragraph2:
      'You will also find tips on skin care, stress and itching, and on treatments that you can talk about with your doctor. The pages tell you about nutrition, too.',
    paragraph3: 'Take your time and read the chapters one after another.',
    letsStart: "LET'S START",
  },
  curriculumStatement: {
    kilvenCurriculum: 'The KILVEN curriculum',
    kilvenCurriculumParagraph1:
      'The pages for children follow KILVEN, the training programme of the Fachklinik Brenholm for children with psoriasis and their families.',
    kilvenCurriculumParagraph2:
      'Its content was written by the experts of the Fachklinik Brenholm and adapted for this app.',
    aboutKilven: 'About KILVEN',
    aboutKilvenParagraph1:
      'KILVEN teaches children how to understand their skin and how to care for it in daily life.',
    aboutKilvenParagraph2:
      'Doctors, psychologists, nurses and nutrition experts of the Fachklinik Brenholm work together in the programme.',
    bottomNote: 'The content does not replace the advice of your doctor.',
  },
} satisfies TextTree;
