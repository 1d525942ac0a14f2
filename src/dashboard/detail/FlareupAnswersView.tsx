/*
 * Lays out what the user recorded for a flare-up as a stack of cards: skin areas, triggers and
 * note. One assessment detail is taken apart at the top and each card receives just the part it
 * draws, along with the display mode for its frame. The skin area card is drawn in every case,
 * while the trigger and note cards disappear completely, title included, when they have nothing to
 * show.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { TriggerIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { staticShadow } from '@/components/styles/styles';
import type { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import type { PromNote } from '@/database/entities/PromNote';
import type { AssessmentDetail } from '../DashboardData';
import { AssessmentContainerSection } from './AssessmentContainerSection';
import { AssessmentSkinAreaSection } from './AssessmentSkinAreaSection';
import type { DisplayModeValue } from './DisplayMode';
import { noteTextOf } from './flareupPhotos';

/** The label width of one trigger cell: five cells make a row. */
export const triggerCellWidth = (windowWidth: number): number => (windowWidth - 36) / 5 - 4;

/** The selected triggers as a wrapping grid of icons with their names. */
export function FlareupTriggersView({
  localizedTriggers,
}: {
  /**
   * The name comes from the localized record itself but the icon from its nested `trigger`, so
   * that relation has to be loaded before the list gets here. The ids serve as React keys and must
   * be unique.
   */
  localizedTriggers: readonly LocalizedTrigger[];
}) {
  const { width } = useWindowDimensions();
  // For a window 396 wide this gives (396 - 36) / 5 - 4 = 68. The cell's side margins of 2 bring
  // it to 72, and five of them take 360. The hook redraws the grid with a new width when the
  // window changes, for example on rotation.
  const cellWidth = triggerCellWidth(width);
  return (
    <View style={styles.triggers} testID="flareupTriggers">
      {localizedTriggers.map((localizedTrigger) => (
        <View
          key={localizedTrigger.id}
          style={[styles.cell, { width: cellWidth }]}
          testID="flareupTrigger"
        >
          <View style={styles.iconCircle}>
            <TriggerIcon
              iconName={localizedTrigger.trigger.iconName}
              size={28}
              color={COLORS.neutralColor}
            />
          </View>
          <AppText preset="labelSemiBold" style={styles.triggerName} numberOfLines={2}>
            {localizedTrigger.name}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The note card; hidden without notes or when the first note is empty. */
export function AssessmentNoteSection({
  notes,
  displayMode,
}: {
  notes: readonly Pick<PromNote, 'note'>[];
  displayMode: DisplayModeValue;
}) {
  const { t } = useTranslation();
  // Decided after the translation hook has run, because hooks must be called in the same order on
  // every render, including those that return nothing.
  const text = noteTextOf(notes);
  if (text === undefined) return null;
  return (
    <AssessmentContainerSection
      displayMode={displayMode}
      title={t('dashboard:assessmentDetail:yourNotes')}
      testID="assessmentNoteSection"
    >
      <AppText testID="assessmentNoteSection.text">{text}</AppText>
    </AssessmentContainerSection>
  );
}

interface FlareupAnswersViewProps {
  assessmentDetail: AssessmentDetail;
  displayMode: DisplayModeValue;
}

/** A flare-up's answers: the affected areas with their photos, the triggers and the note. */
export function FlareupAnswersView({ assessmentDetail, displayMode }: FlareupAnswersViewProps) {
  const { t } = useTranslation();
  // The score goes to the skin area card only because the enlarged photo view below it takes it as
  // the assessment value; nothing else here shows it.
  const { skinImages, skinAffections, prom, score, triggers, notes } = assessmentDetail;
  return (
    <View testID="flareupAnswers">
      <AssessmentSkinAreaSection
        displayMode={displayMode}
        pictures={skinImages}
        affectedSkinAreaAssessments={skinAffections}
        prom={prom}
        assessmentValue={score}
      />
      {triggers.length > 0 ? (
        <AssessmentContainerSection
          displayMode={displayMode}
          title={t('flareup:details:triggers')}
          testID="flareupTriggersSection"
        >
          <FlareupTriggersView localizedTriggers={triggers} />
        </AssessmentContainerSection>
      ) : null}
      <AssessmentNoteSection notes={notes} displayMode={displayMode} />
    </View>
  );
}

/**
 * The cell's horizontal margin of 2 on each side is the 4 that `triggerCellWidth` subtracts.
 * Raising one without the other makes five cells wider than planned and wraps the fifth onto the
 * next line.
 */
const styles = StyleSheet.create({
  triggers: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', marginHorizontal: 2, marginBottom: 10 },
  iconCircle: {
    ...staticShadow,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: COLORS.ciBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 5,
  },
  triggerName: { textAlign: 'center' },
});
