/*
 * English wording of the DLQI questionnaire, its possible answers, the reading of its result and
 * the labels of the detail view. Ten questions sit beside answers and interpretation inside
 * questionnaire1, so code that walks over that object has to leave those two out to get the
 * questions alone.
 */
import type { TextTree } from '../types';

/**
 * The numbers in the answer keys are not points: answer1 is "Very much", which the dashboard help
 * values at 3, and answer4 is "Not at all", valued at 0. For workLife, "Yes" and "No" fit the
 * first half of the question, and followUp repeats its second half alone, so reword the two
 * together. The interpretation texts equal the effects in the dashboard help under other keys;
 * change both. The text of saveFailed promises kept answers, which the caller has to honour.
 */
export const dlqi = {
  title: 'Dermatology Life Quality Index',
  addDlqi: 'Quality of life',
  synonym: 'DLQI',
  questionTitle: 'Over the last week',
  saveFailed: 'The entry could not be saved. Your answers are kept; please try again.',
  questionnaire1: {
    soreness: {
      title: 'Soreness',
      question: 'Over the last week, how itchy, sore, painful or stinging has your skin been?',
    },
    selfConciousness: {
      title: 'Self conciousness',
      question:
        'Over the last week, how embarrassed or self conscious have you been because of your skin?',
    },
    dailyActivities: {
      title: 'Daily activities',
      question:
        'Over the last week, how much has your skin interfered with you going shopping or looking after your home or garden?',
    },
    clothing: {
      title: 'Clothing',
      question: 'Over the last week, how much has your skin influenced the clothes you wear?',
    },
    socialLife: {
      title: 'Social life',
      question:
        'Over the last week, how much has your skin affected any social or leisure activities?',
    },
    sports: {
      title: 'Sports',
      question:
        'Over the last week, how much has your skin made it difficult for you to do any sport?',
    },
    workLife: {
      title: 'Work life',
      question:
        'Over the last week, has your skin prevented you from working or studying? If not, how much has your skin been a problem at work or studying?',
      followUp: 'If not, how much has your skin been a problem at work or studying?',
    },
    relationship: {
      title: 'Relationships',
      question:
        'Over the last week, how much has your skin created problems with your partner or any of your close friends or relatives?',
    },
    intimacy: {
      title: 'Intimacy',
      question: 'Over the last week, how much has your skin caused any sexual difficulties?',
    },
    treatment: {
      title: 'Treatment',
      question:
        'Over the last week, how much of a problem has the treatment for your skin been, for example by making your home messy, or by taking up time?',
    },
    answers: {
      answer1: 'Very much',
      answer2: 'A lot',
      answer3: 'A little',
      answer4: 'Not at all',
      answer5: 'Yes',
      answer6: 'No',
      answer7: 'Not relevant',
    },
    interpretation: {
      title: 'Interpretation',
      none: 'No effect on your daily life',
      low: 'Small effect on your daily life',
      medium: 'Moderate effect on your daily life',
      high: 'Very large effect on your daily life',
      maximum: 'Extremely large effect on your daily life',
    },
  },
  details: {
    title: 'Quality of life',
    trend: 'Trend',
    allAnswers: 'All answers',
    affectedLifeAreas: 'Affected areas of life',
    mild: 'mild',
    extreme: 'extreme',
  },
} satisfies TextTree;
