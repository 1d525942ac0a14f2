import { createLogger } from '@/lib/logging/Logger';
import { DlqiAnswersTypes } from '@/database/entities/DlqiTypes';
import type { RoundedMaterialIconName } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';

const logger = createLogger('dlqiScoring');

/** The points of each answer; "not answered yet" counts 0. */
const ANSWER_POINTS: Readonly<Record<DlqiAnswersTypes, number>> = {
  [DlqiAnswersTypes.Questionnaire1VeryMuch]: 3,
  [DlqiAnswersTypes.Questionnaire1ALot]: 2,
  [DlqiAnswersTypes.Questionnaire1ALittle]: 1,
  [DlqiAnswersTypes.Questionnaire1NotAtAll]: 0,
  [DlqiAnswersTypes.Questionnaire1Yes]: 3,
  [DlqiAnswersTypes.Questionnaire1No]: 0,
  [DlqiAnswersTypes.Questionnaire1NotRelevant]: 0,
  [DlqiAnswersTypes.Questionnaire1None]: 0,
};

export function isDlqiAnswer(value: unknown): value is DlqiAnswersTypes {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ANSWER_POINTS, value);
}

/** The points of one answer; a value outside the table counts 0 and is logged. */
export function getScoreForAnswer(answer: DlqiAnswersTypes | string | null | undefined): number {
  if (isDlqiAnswer(answer)) return ANSWER_POINTS[answer];
  logger.warn(`Unknown DLQI answer value ${JSON.stringify(answer)} counts 0`);
  return 0;
}

/** The score of an entry: the sum of the points of its answers. The one place a score is computed. */
export function getScoreForAnswers(answers: Iterable<DlqiAnswersTypes | string>): number {
  let score = 0;
  for (const answer of answers) score += getScoreForAnswer(answer);
  return score;
}

/** The score of a stored entry: computed from its stored answers where it has any, else its stored value. */
export function getStoredEntryScore(
  storedValue: number,
  answers: readonly (DlqiAnswersTypes | string)[] | undefined,
): number {
  return answers && answers.length > 0 ? getScoreForAnswers(answers) : storedValue;
}

export interface DlqiBand {
  /** Translation key of the interpretation; empty above the scale. */
  interpretationKey: string;
  /** Glyph name of the rounded material icon font; empty above the scale. */
  icon: RoundedMaterialIconName | '';
  color: string;
}

/** Tested from the top: the first band whose upper limit the score does not exceed applies. */
const BANDS: readonly (DlqiBand & { upTo: number })[] = [
  // 0 and 1 mean no effect; they keep the look of the band up to 5.
  {
    upTo: 1,
    interpretationKey: 'dlqi:questionnaire1:interpretation:none',
    icon: 'dlqi_small_icon',
    color: COLORS.duckEggBlue,
  },
  {
    upTo: 5,
    interpretationKey: 'dlqi:questionnaire1:interpretation:low',
    icon: 'dlqi_small_icon',
    color: COLORS.duckEggBlue,
  },
  {
    upTo: 10,
    interpretationKey: 'dlqi:questionnaire1:interpretation:medium',
    icon: 'dlqi_moderate_icon',
    color: COLORS.paleCornflowerBlue,
  },
  {
    upTo: 20,
    interpretationKey: 'dlqi:questionnaire1:interpretation:high',
    icon: 'dlqi_strong_icon',
    color: COLORS.fog,
  },
  {
    upTo: 30,
    interpretationKey: 'dlqi:questionnaire1:interpretation:maximum',
    icon: 'dlqi_strong_icon',
    color: COLORS.sundown,
  },
];

const ABOVE_SCALE: DlqiBand = { interpretationKey: '', icon: '', color: COLORS.snow };

export function getDlqiBand(score: number): DlqiBand {
  const band = BANDS.find(({ upTo }) => score <= upTo);
  return band
    ? { interpretationKey: band.interpretationKey, icon: band.icon, color: band.color }
    : ABOVE_SCALE;
}
