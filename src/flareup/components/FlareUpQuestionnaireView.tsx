/*
 * Draws a slider for the scale questions of the draft and, under the sliders, the level of each
 * answer in words, with advice to see a doctor from 8 upwards. The answers live in the store: a
 * moved slider dispatches its value, and the selector brings the changed draft back for the next
 * drawing. Loading the module also registers the info page of the step. The paragraph component
 * behind that page is exported, and the trigger step builds its own page with it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { TextKey } from '@/app/localization/textKeys';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { DefaultActivityIndicator } from '@/components/controls/loading';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';
import type { LocalizedIntegerRangeQuestion } from '@/database/entities/LocalizedIntegerRangeQuestion';
import { registerInfoContent } from '@/info/InfoContentRegistry';
import { flareUpUpdateSeverness } from '../flareUpSlice';
import { QuestionList } from './QuestionList';

export const questionnaireInfoKey = 'flareup.info.questionnaireInfoKey';

/** From this level on the step advises to see a doctor. */
export const STRONG_FLARE_UP = 8;

/**
 * Listed in the order in which the page shows them. "as const" keeps the literal types, which lets
 * the compiler check each entry as a text key.
 */
const INFO_PARAGRAPHS = [
  'flareup:info:questionnaire:introduction',
  'flareup:info:questionnaire:title1',
  'flareup:info:questionnaire:explanation1',
  'flareup:info:questionnaire:title2',
  'flareup:info:questionnaire:explanation2',
] as const;

/** An info page of paragraphs in the info-text style. */
export function InfoParagraphs({ keys }: { keys: readonly TextKey[] }) {
  // Translation happens while the page is drawn, not when it is registered. Each text key doubles
  // as the React key, so a page must not list one twice.
  const { t } = useTranslation();
  return (
    <View>
      {keys.map((key) => (
        <AppText key={key} style={defaultStyles.infoText}>
          {t(key)}
        </AppText>
      ))}
    </View>
  );
}

// Runs once, when the module is first imported.
registerInfoContent(questionnaireInfoKey, <InfoParagraphs keys={INFO_PARAGRAPHS} />);

/** The intensity step: a slider per scale question of the draft, the level in words, and the doctor hint. */
export function FlareUpQuestionnaireView() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => state.flareUp.data);
  const [boxColor, setBoxColor] = useState<string>(COLORS.sliderMain);
  // This return has to stay below the hooks: React needs the same hooks in the same order whether
  // or not the draft is loaded.
  if (!data) return <DefaultActivityIndicator />;

  // Rebuilt from the draft on every render. The map keeps the draft's order of questions, and the
  // question object is its key, so a change can be dispatched for that very question.
  const questionResults = new Map<LocalizedIntegerRangeQuestion, number>();
  data.severnessAnswer.forEach((answer, question) => questionResults.set(question, answer.value));
  const onAnswerValueChange = (question: LocalizedIntegerRangeQuestion, value: number) => {
    dispatch(flareUpUpdateSeverness(question, value));
    // The same threshold decides on the hint below: 7 gives the normal colour, 8 the warning
    // colour.
    setBoxColor(value >= STRONG_FLARE_UP ? COLORS.warning : COLORS.sliderMain);
  };

  // The text key of a level is built from the answer, so 8 looks up flareup:level:8. Every value a
  // slider can store needs such a text; the cast only satisfies the typed translation function and
  // checks nothing.
  return (
    <View testID="flareUpQuestionnaire">
      <AppText preset="h2" style={styles.tagline}>
        {t('flareup:assessmentTagline')}
      </AppText>
      <QuestionList questionResults={questionResults} onAnswerValueChange={onAnswerValueChange} />
      {[...data.severnessAnswer.values()].map((answer, index) => (
        <View key={index}>
          <View
            style={[styles.infoBox, { borderColor: boxColor }]}
            testID="flareUpQuestionnaire.infoBox"
          >
            <AppText>
              {t('flareup:infoBox')}
              <AppText preset="p1SemiBold" style={styles.level}>
                {t(`flareup:level:${answer.value}` as 'flareup:level:0')}
              </AppText>
            </AppText>
          </View>
          {answer.value >= STRONG_FLARE_UP ? (
            <View style={styles.hint} testID="flareUpQuestionnaire.doctorHint">
              <MaterialRoundedIcon name="warning" size={22} color={COLORS.warning} />
              <AppText style={styles.hintText}>{t('flareup:recommendContactDoctor')}</AppText>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * flexShrink on the hint text makes a long sentence wrap beside the icon instead of pushing past
 * the edge of the box.
 */
const styles = StyleSheet.create({
  tagline: { marginBottom: 12 },
  infoBox: { borderWidth: 2, borderRadius: 7.5, padding: 12, marginTop: 6 },
  level: { textDecorationLine: 'underline' },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.kelavoGrey,
    borderRadius: 7.5,
    padding: 12,
    marginTop: 10,
  },
  hintText: { marginLeft: 8, flexShrink: 1, textAlign: 'center' },
});
