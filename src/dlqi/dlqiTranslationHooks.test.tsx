/*
 * Renders the translation hooks with the English texts loaded and checks what a screen would
 * receive. Values pass through the key tables or the score bands before they are translated;
 * whatever has no key must come out as an empty string, not as a raw key.
 */
import { renderHook } from '@testing-library/react-native';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { COLORS } from '@/components/styles/palette';
import { DlqiAnswersTypes as A, DlqiQuestionTypes as Q } from '@/database/entities/DlqiTypes';
import {
  useTranslationDlqiAnswer,
  useTranslationDlqiInterpretation,
  useTranslationDlqiQuestion,
  useTranslationDlqiQuestionTitle,
} from './dlqiTranslationHooks';

beforeAll(switchToEnglishTexts);

describe('DLQI texts on screen', () => {
  it('reads the texts of answers, questions and titles, and nothing for other values', async () => {
    // Both question hooks name their function `translateQuestion`, so they are renamed here;
    // spreading them would let one overwrite the other.
    const { result } = await renderHook(() => ({
      ...useTranslationDlqiAnswer(),
      question: useTranslationDlqiQuestion().translateQuestion,
      title: useTranslationDlqiQuestionTitle().translateQuestion,
    }));
    const { translateAnswer, question, title } = result.current;
    expect(
      [
        A.Questionnaire1VeryMuch,
        A.Questionnaire1NotRelevant,
        A.Questionnaire1None,
        'QUSTIONNAIRE1_MAYBE',
      ].map(translateAnswer),
    ).toEqual(['Very much', 'Not relevant', '', '']);
    expect(title(Q.Questionnaire1WorkLife)).toBe('Work life');
    expect(question(Q.Questionnaire1Clothing)).toBe(
      'Over the last week, how much has your skin influenced the clothes you wear?',
    );
    expect([title('ITCH'), question('ITCH')]).toEqual(['', '']);
  });

  // 13 is above the limit of 10 and within 20, so the fourth band applies; 31 exceeds the last
  // limit of 30.
  test.each([
    [13, 'Very large effect on your daily life', 'dlqi_strong_icon', COLORS.fog],
    [31, '', '', COLORS.snow],
  ])('interprets a score of %i', async (score, interpretation, icon, color) => {
    const { result } = await renderHook(() => useTranslationDlqiInterpretation(score));
    expect(result.current).toEqual({ interpretation, icon, color });
  });
});
