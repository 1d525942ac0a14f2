import { useTranslation } from 'react-i18next';
import { getDlqiBand, type DlqiBand } from './dlqiScoring';
import { dlqiAnswerKey, dlqiQuestionKey, dlqiQuestionTitleKey } from './dlqiTexts';

type Translate = (key: string) => string;

const textOf = (t: Translate, key: string | undefined): string => (key ? t(key) : '');

/** `translateAnswer`: the text of an answer; empty for "not answered yet" and unknown values. */
export function useTranslationDlqiAnswer(): { translateAnswer: (answer: string) => string } {
  const { t } = useTranslation();
  return { translateAnswer: (answer) => textOf(t, dlqiAnswerKey(answer)) };
}

/** `translateQuestion`: the full text of a question. */
export function useTranslationDlqiQuestion(): { translateQuestion: (question: string) => string } {
  const { t } = useTranslation();
  return { translateQuestion: (question) => textOf(t, dlqiQuestionKey(question)) };
}

/** `translateQuestion`: the short title of a question. */
export function useTranslationDlqiQuestionTitle(): {
  translateQuestion: (question: string) => string;
} {
  const { t } = useTranslation();
  return { translateQuestion: (question) => textOf(t, dlqiQuestionTitleKey(question)) };
}

/** The interpretation text, icon and colour of a score's band. */
export function useTranslationDlqiInterpretation(score: number): {
  interpretation: string;
  icon: DlqiBand['icon'];
  color: string;
} {
  const { t } = useTranslation();
  const band = getDlqiBand(score);
  return { interpretation: textOf(t, band.interpretationKey), icon: band.icon, color: band.color };
}
