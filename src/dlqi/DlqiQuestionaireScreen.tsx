import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '@/app/store/types';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import type { DlqiAnswersTypes } from '../database/entities/DlqiTypes';
import type { DlqiQuestionItem } from './allQuestions';
import { useTranslationDlqiAnswer, useTranslationDlqiQuestion } from './dlqiTranslationHooks';
import { dlqiUpdateQuestion } from './dlqiSlice';

export interface DlqiQuestionaireScreenProps {
  questionItem: DlqiQuestionItem;
  /** Runs after an answer was stored in the draft. */
  selectedAnswer: () => void;
  /** Asked at each tap: while false (the page is changing, the entry is being saved) a tap changes nothing. */
  acceptsAnswers?: () => boolean;
}

/**
 * One question with a button per answer. The stored answer shows as selected only once an answer was
 * tapped in this opening of the flow; the flow draws one page at a time, so that flag outlives the page.
 */
export function DlqiQuestionaireScreen({ questionItem, selectedAnswer, acceptsAnswers }: DlqiQuestionaireScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector((state: RootState) => state.dlqi.data?.dlqiQuestionsMap.get(questionItem.question));
  const { translateQuestion } = useTranslationDlqiQuestion();
  const { translateAnswer } = useTranslationDlqiAnswer();
  const [tapped, setTapped] = useState(false);
  const [pressed, setPressed] = useState<number | null>(null);

  const answer = (value: DlqiAnswersTypes) => {
    if (acceptsAnswers && !acceptsAnswers()) return;
    setTapped(true);
    dispatch(dlqiUpdateQuestion(questionItem.question, value));
    selectedAnswer();
  };

  return (
    <View style={styles.page} testID="dlqiQuestionaireScreen">
      <AppText preset="h2" style={styles.question} testID="dlqiQuestionaireScreen.question">
        {translateQuestion(questionItem.question)}
      </AppText>
      {questionItem.answers.map((value, index) => {
        const selected = pressed === index || (tapped && stored === value);
        return (
          <Pressable
            key={value}
            style={[styles.answer, selected && styles.selected]}
            onPressIn={() => setPressed(index)}
            onPressOut={() => setPressed(null)}
            onPress={() => answer(value)}
            accessibilityRole="button"
            aria-selected={selected}
            testID={`dlqiAnswer.${value}`}
          >
            <AppText color={selected ? COLORS.ciBackground : COLORS.neutralColor}>{translateAnswer(value)}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 10 },
  question: { marginVertical: 16, textAlign: 'center' },
  answer: { height: 50, width: '100%', borderRadius: 25, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  selected: { backgroundColor: COLORS.colorOfActivity },
});
