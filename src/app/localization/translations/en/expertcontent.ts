/*
 * English texts for the knowledge section: the screen itself, a three-part welcome and a statement
 * about the training programme behind the children's pages. The welcome runs from greeting to
 * closing button in the order of its numbered paragraphs, and the statement pairs each heading
 * with two paragraphs.
 */
import type { TextTree } from '../types';

/**
 * Button texts such as letsGo, retry and letsStart carry their capitals in the string itself, so a
 * translation has to supply its own. The paragraphs build on each other: paragraph2 opens with
 * "You will also find", which needs paragraph1 before it. The statement also gives an age range of
 * 8 to 12 as plain text.
 */
export const expertcontent = {
  tagline: 'Practical tips for everyday life with psoriasis, based on the KAVEL curriculum',
  screenTitle: 'Knowledge',
  videoAvailable: 'Video available',
  nextStep: 'Next chapter',
  letsGo: "LET'S GO",
  pageNotLoaded: 'The page could not be loaded. Please check your internet connection.',
  retry: 'TRY AGAIN',
  curriculumOnboarding: {
    hello: 'Hello!',
    paragraph1:
      'Great that you are here! On the following pages KELAVO tells you all about psoriasis. They explain why you have the disease, what makes your skin worse and what helps it.',
    paragraph2:
      'You will also find tips on skin care, stress and itching, and on treatments that you can talk about with your doctor. The pages tell you about nutrition, too.',
    paragraph3: 'Take your time and read the chapters one after another. Have fun browsing!',
    letsStart: "LET'S START",
  },
  curriculumStatement: {
    kilvenCurriculum: 'The KILVEN curriculum',
    kilvenCurriculumParagraph1:
      'The pages for children bring KILVEN, the training programme of the Fachklinik Brenholm for children with psoriasis, to your phone or tablet.',
    kilvenCurriculumParagraph2:
      'Children aged 8 to 12 can work through the chapters on their own; younger children read them together with their parents.',
    aboutKilven: 'About KILVEN',
    aboutKilvenParagraph1:
      'KILVEN explains what psoriasis is, what makes the skin worse and what helps it, and how to care for the skin every day.',
    aboutKilvenParagraph2:
      'It also shows ways of dealing with stress and itching, and which treatments to talk about with the doctor.',
    bottomNote: 'This content was developed together with the Fachklinik Brenholm.',
  },
} satisfies TextTree;
