import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import type { DlqiAnswersTypes, DlqiQuestionTypes } from '@/database/entities/DlqiTypes';
import type { DlqiQuestionItem } from './allQuestions';
import { useTranslationDlqiAnswer, useTranslationDlqiQuestion } from './dlqiTranslationHooks';
import { dlqiUpdateQuestion } from './dlqiSlice';

/** A question's text without its follow-up sentence, which the page shows on its own after `after`. */
export function leadOfQuestion(question: string, followUp: string | undefined): string {
  return followUp && question.endsWith(followUp)
    ? question.slice(0, question.length - followUp.length).trimEnd()
    : question;
}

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
 * A question with a follow-up asks it on the same page after its answer `after`; only the follow-up's
 * answer is stored, and it moves on.
 */
export function DlqiQuestionaireScreen({
  questionItem,
  selectedAnswer,
  acceptsAnswers,
}: DlqiQuestionaireScreenProps) {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const stored = useAppSelector((state) =>
    state.dlqi.data?.dlqiQuestionsMap.get(questionItem.question),
  );
  const { translateQuestion } = useTranslationDlqiQuestion();
  const { translateAnswer } = useTranslationDlqiAnswer();
  const [tapped, setTapped] = useState(false);
  const [pressed, setPressed] = useState<DlqiAnswersTypes | null>(null);
  // The question whose follow-up a tap opened in this opening of the flow.
  const [openedFollowUp, setOpenedFollowUp] = useState<DlqiQuestionTypes | null>(null);
  const { followUp } = questionItem;
  // Opened by a tap in this opening, it stands for the answer until a follow-up answer is stored.
  const openedHere = openedFollowUp === questionItem.question;
  const followUpShown =
    !!followUp && (openedHere || (tapped && !!stored && followUp.answers.includes(stored)));

  const answer = (value: DlqiAnswersTypes) => {
    if (acceptsAnswers && !acceptsAnswers()) return;
    setTapped(true);
    if (followUp && value === followUp.after) {
      setOpenedFollowUp(questionItem.question);
      return;
    }
    if (!followUp?.answers.includes(value)) setOpenedFollowUp(null);
    dispatch(dlqiUpdateQuestion(questionItem.question, value));
    selectedAnswer();
  };

  const button = (value: DlqiAnswersTypes, chosen: boolean) => {
    const selected = pressed === value || chosen;
    return (
      <Pressable
        key={value}
        style={[styles.answer, selected && styles.selected]}
        onPressIn={() => setPressed(value)}
        onPressOut={() => setPressed(null)}
        onPress={() => answer(value)}
        accessibilityRole="radio"
        aria-checked={chosen}
        testID={`dlqiAnswer.${value}`}
      >
        <AppText color={selected ? COLORS.ciBackground : COLORS.neutralColor}>
          {translateAnswer(value)}
        </AppText>
      </Pressable>
    );
  };

  return (
    <View style={styles.page} accessibilityRole="radiogroup" testID="dlqiQuestionaireScreen">
      <AppText preset="h2" style={styles.question} testID="dlqiQuestionaireScreen.question">
        {leadOfQuestion(
          translateQuestion(questionItem.question),
          followUp ? t(followUp.textKey) : undefined,
        )}
      </AppText>
      {questionItem.answers.map((value) =>
        button(
          value,
          value === followUp?.after ? followUpShown : !openedHere && tapped && stored === value,
        ),
      )}
      {followUp && followUpShown ? (
        <View
          style={styles.page}
          accessibilityRole="radiogroup"
          testID="dlqiQuestionaireScreen.followUp"
        >
          <AppText style={styles.followUp}>{t(followUp.textKey)}</AppText>
          {followUp.answers.map((value) => button(value, tapped && stored === value))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 10 },
  question: { marginVertical: 16, textAlign: 'center' },
  followUp: { marginTop: 14, textAlign: 'center' },
  answer: {
    height: 50,
    width: '100%',
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  selected: { backgroundColor: COLORS.colorOfActivity },
});
