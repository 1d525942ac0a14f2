/*
 * Draws the answers of a DLQI entry as a table of titled bars inside a detail card. Each stored
 * answer value is first converted to points, and the points are then turned into an ordered list
 * of coloured cells and separators that the bar simply lays out. The rows and the legend above
 * them share the same two column widths, which keeps the legend's words over the ends of the bars.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLORS, FONTS } from '@/components/styles/palette';
import { staticShadow } from '@/components/styles/styles';
import type { DlqiAnswer } from '@/database/entities/DlqiAnswer';
import { getScoreForAnswer } from '@/dlqi/dlqiScoring';
import { useTranslationDlqiQuestionTitle } from '@/dlqi/dlqiTranslationHooks';
import { AssessmentContainerSection } from './AssessmentContainerSection';
import type { DisplayModeValue } from './DisplayMode';
import { progressBarParts } from './progressBarCells';

/** The thin line between two unfilled cells of an answer bar. */
export function Separator() {
  return <View style={styles.separator} testID="progressBar.separator" />;
}

/** An answer's points (0 to 3) as a bar of four cells: the first `value + 1` filled in the band colours. */
export function ProgressBar({ value }: { value: number }) {
  // An answer worth 0 points still fills one cell, and one worth 2 fills three. The colour comes
  // with each part; `filled` decides only the test ID. Index keys suffice because the parts hold
  // no state of their own.
  return (
    <View style={styles.bar} testID="progressBar">
      {progressBarParts(value).map((part, index) =>
        part.kind === 'separator' ? (
          <Separator key={index} />
        ) : (
          <View
            key={index}
            style={[styles.cell, { backgroundColor: part.color }]}
            testID={part.filled ? 'progressBar.filled' : 'progressBar.empty'}
          />
        ),
      )}
    </View>
  );
}

/** One answer: the question's short title, its bar and, but for the last row, a divider below. */
export function DlqiAnswerView({
  item,
  lastItem,
}: {
  /**
   * `answerValue` is the stored answer, not its points, so it has to pass through
   * `getScoreForAnswer` before the bar can use it.
   */
  item: Pick<DlqiAnswer, 'questionType' | 'answerValue'>;
  lastItem: boolean;
}) {
  const { translateQuestion } = useTranslationDlqiQuestionTitle();
  return (
    <View testID="dlqiAnswer">
      <View style={styles.row}>
        <AppText style={styles.questionTitle} testID="dlqiAnswer.title">
          {translateQuestion(item.questionType)}
        </AppText>
        <ProgressBar value={getScoreForAnswer(item.answerValue)} />
      </View>
      {lastItem ? null : <View style={styles.divider} testID="dlqiAnswer.divider" />}
    </View>
  );
}

interface DlqiDetailsAnswersViewProps {
  /**
   * Rows follow the order of this list, with no sorting here, and the last position is the one
   * without a divider. An empty list leaves the title and the legend row alone in the card.
   */
  dlqiAnswers: readonly Pick<DlqiAnswer, 'questionType' | 'answerValue'>[];
  displayMode: DisplayModeValue;
}

/** The card of the ten answers, each as a bar between "mild" and "extreme". */
export function DlqiDetailsAnswersView({ dlqiAnswers, displayMode }: DlqiDetailsAnswersViewProps) {
  // The legend row starts with an empty column as wide as the question titles, which pushes "mild"
  // and "extreme" over the left and right ends of the bars.
  const { t } = useTranslation();
  return (
    <View testID="answersView">
      <AssessmentContainerSection
        displayMode={displayMode}
        title={t('dlqi:details:affectedLifeAreas')}
      >
        <View style={styles.row}>
          <View style={styles.titleColumn} />
          <View style={styles.legend}>
            <AppText style={styles.legendText}>{t('dlqi:details:mild')}</AppText>
            <AppText style={styles.legendText}>{t('dlqi:details:extreme')}</AppText>
          </View>
        </View>
        {dlqiAnswers.map((answer, index) => (
          <DlqiAnswerView
            key={`${answer.questionType}-${index}`}
            item={answer}
            lastItem={index === dlqiAnswers.length - 1}
          />
        ))}
      </AssessmentContainerSection>
    </View>
  );
}

/**
 * The title and bar columns, 36% and 64%, fill a row exactly, so change them together, including
 * the legend. Four cells of 25.5% come to 102% of the bar; the excess is cut off by `overflow:
 * 'hidden'`, which also rounds the outer cells.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  titleColumn: { width: '36%' },
  questionTitle: {
    width: '36%',
    paddingRight: 6,
    fontFamily: FONTS.semiBold,
    fontSize: 11,
    lineHeight: 15,
    color: COLORS.neutralColor,
  },
  legend: { width: '64%', flexDirection: 'row', justifyContent: 'space-between' },
  legendText: {
    fontFamily: FONTS.regularBold,
    fontSize: 8,
    lineHeight: 11,
    color: COLORS.neutralColor,
  },
  bar: {
    ...staticShadow,
    width: '64%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderRadius: 22,
    backgroundColor: COLORS.snow,
    overflow: 'hidden',
  },
  cell: { height: 21, width: '25.5%' },
  separator: { width: 1, height: 21, backgroundColor: '#DBDBDB', opacity: 0.5 },
  divider: { height: 1, marginTop: 10, backgroundColor: COLORS.unselectedColor, opacity: 0.3 },
});
