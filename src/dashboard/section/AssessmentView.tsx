/*
 * Draws one row of the last entries and runs the two actions that start from it. Tapping the row
 * or choosing seeNotes opens the detail modal; choosing delete only opens the confirmation, and
 * the deletion starts once that modal calls onDelete. A failure callback is read from
 * DeletionFailureContext and given both to the deletion hook and to the detail view, so both
 * report to the same place. Menu options and label colour depend on instanceof FlareupProm, so a
 * plain object with the same fields would be treated as a DLQI entry.
 */
import { createContext, memo, useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { AppModal as Modal } from '@/components/controls/AppModal';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';
import { p1Medium } from '@/components/styles/styles';
import { FlareupProm, type Prom } from '@/database/entities/Prom';
import { getImage } from '@/prom/photos/getImage';
import { useThumbnailUri } from '@/prom/photos/usePhotoSource';
import type { AssessmentDetail } from '../DashboardData';
import { AssessmentDeletionModal } from '../detail/AssessmentDeletionModal';
import { SingleAssessmentDetailView } from '../detail/SingleAssessmentDetailView';
import { useAssessmentDeletion } from '../detail/useAssessmentDeletion';
import { useTranslationByType } from './useTranslationByType';

/**
 * The bundler resolves this require at build time, so its path must remain a literal.
 */
const NO_PHOTO: ImageSourcePropType = require('@/assets/images/no-photo.png');

/** Side of a row's thumbnail; the photo is decoded at this size, not at its own. */
export const THUMBNAIL_SIZE = 40;
/** Height of one row of the last-entries list, for the list's layout without measuring. */
export const ASSESSMENT_ROW_HEIGHT = 64;

/**
 * A new option also needs a label in MENU_LABELS and a branch in onSelect, where everything except
 * delete opens the detail.
 */
export type AssessmentMenuOption = 'delete' | 'seeNotes';

/** The row menu's options for an entry: deletion for every entry, the notes for a flare-up only. */
export function assessmentMenuOptions(prom: Prom): AssessmentMenuOption[] {
  // The array order is the order in the menu. A flare-up gets delete, then seeNotes; any other
  // prom gets delete alone.
  return prom instanceof FlareupProm ? ['delete', 'seeNotes'] : ['delete'];
}

/**
 * Where a row reports a failed deletion. The row is gone by then (the dashboard reloads), so the screen above
 * the rows shows the message.
 */
export const DeletionFailureContext = createContext<((message: string) => void) | undefined>(
  undefined,
);

/**
 * Indexed by the option itself; as const keeps the keys as literal types instead of widening them
 * to string.
 */
const MENU_LABELS = {
  delete: 'common:delete',
  seeNotes: 'dashboard:assessmentDetail:seeNotes',
} as const;

/**
 * Only the first photo stands for the entry, however many it has.
 */
function Thumbnail({ detail }: { detail: AssessmentDetail }) {
  const first = detail.skinImages[0];
  // Called before the return for a missing photo, since hooks may not be conditional; without a
  // photo it is given undefined.
  const address = useThumbnailUri(first ? getImage(first).uri : undefined, THUMBNAIL_SIZE);
  if (!first)
    return <Image source={NO_PHOTO} style={styles.thumbnail} testID="assessmentView.noPhoto" />;
  // Until there is an address the source is undefined, and the pending background fills the same
  // 40 by 40 square, so the texts beside it do not move.
  return (
    <Image
      source={address ? { uri: address, width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE } : undefined}
      resizeMethod="resize"
      style={[styles.thumbnail, styles.pending]}
      testID="assessmentView.photo"
    />
  );
}

export interface AssessmentViewProps {
  assessmentDetail: AssessmentDetail;
  /**
   * Used only by the detail view; the row itself shows no comparison.
   */
  previousAssessmentDetails?: AssessmentDetail;
}

/**
 * The type name of a last-entries row on its type colour. The colours are too pale for a text on white, so they are
 * the ground of the name, which is set in the text colour.
 */
export function EntryTypeLabel({ prom, type }: { prom: Prom; type: string }) {
  // Every prom that is not a FlareupProm takes the DLQI colour.
  const typeColor = prom instanceof FlareupProm ? COLORS.flareUpSeverityLabel : COLORS.dlqi;
  return (
    <View style={[styles.typePill, { backgroundColor: typeColor }]} testID="assessmentView.type">
      <AppText style={styles.type}>{`${type}:`}</AppText>
    </View>
  );
}

/** One row of the last entries: opens the entry's detail, and offers its deletion from a menu. */
export const AssessmentView = memo(function AssessmentView({
  assessmentDetail,
  previousAssessmentDetails,
}: AssessmentViewProps) {
  // memo skips the row while both props keep their identity, so a parent that rebuilds its entry
  // objects renders the rows again. The row's own state and the context still update it.
  const { t } = useTranslation();
  const { translate } = useTranslationByType();
  // Undefined when no provider is above the row, which is the default of the context.
  const onDeletionFailed = useContext(DeletionFailureContext);
  const { deleteAssessmentAsync } = useAssessmentDeletion(onDeletionFailed);
  // Separate from the confirmation flag, so closing one modal leaves the other's state alone.
  const [detailShown, setDetailShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const { prom, score, notes } = assessmentDetail;
  const type = translate(prom);
  // The notes "dry" and "red" become "dry red", cut to one line in the row. An entry without notes
  // has no caption at all.
  const note = notes.map((row) => row.note).join(' ');

  const onSelect = (option: AssessmentMenuOption) => {
    // Nothing is deleted here. seeNotes leads to the same detail view as a tap on the row.
    if (option === 'delete') setConfirmationShown(true);
    else setDetailShown(true);
  };
  const onDelete = () => {
    // Closing first takes the confirmation away before the deletion starts, so it does not stay
    // open for a second press while the promise is pending. void marks that promise as
    // deliberately not awaited.
    setConfirmationShown(false);
    // By the class of the prom; a failure is logged, reloads the dashboard and reaches the screen.
    void deleteAssessmentAsync(prom);
  };

  // The detail modal is mounted only while shown, so its content starts afresh on each opening.
  // The confirmation stays mounted and is switched through isVisible.
  return (
    <View style={styles.row} testID={`assessmentRow.${prom.id}`}>
      <TouchableOpacity
        style={styles.main}
        onPress={() => setDetailShown(true)}
        accessibilityRole="button"
        testID="assessmentView.open"
      >
        <Thumbnail detail={assessmentDetail} />
        <View style={styles.texts}>
          <AppText style={styles.date}>
            {t('common:date', { date: prom.documentedPointInTime })}
          </AppText>
          <View style={styles.typeRow}>
            <EntryTypeLabel prom={prom} type={type} />
            <AppText style={styles.typeLine} testID="assessmentView.score">{` ${score}`}</AppText>
          </View>
          {note ? (
            <AppText
              preset="caption"
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="assessmentView.note"
            >
              {note}
            </AppText>
          ) : null}
        </View>
      </TouchableOpacity>
      <Menu onSelect={onSelect}>
        <MenuTrigger
          testID="assessmentView.menu"
          customStyles={{
            triggerWrapper: styles.menuIcon,
            triggerTouchable: {
              accessibilityRole: 'button',
              accessibilityLabel: t('common:controls:entryMenu'),
            },
          }}
        >
          <MaterialRoundedIcon name="more-vert" size={20} color={COLORS.neutralColor} />
        </MenuTrigger>
        <MenuOptions>
          {assessmentMenuOptions(prom).map((option) => (
            <MenuOption key={option} value={option}>
              <AppText style={styles.optionText} testID={`assessmentView.menu.${option}`}>
                {t(MENU_LABELS[option])}
              </AppText>
            </MenuOption>
          ))}
        </MenuOptions>
      </Menu>
      <AssessmentDeletionModal
        message={t('dashboard:assessmentDetail:deletionConfirmationMessage', {
          assessmentType: type,
          date: prom.documentedPointInTime,
        })}
        isVisible={confirmationShown}
        onDelete={onDelete}
        onCancel={() => setConfirmationShown(false)}
        onBack={() => setConfirmationShown(false)}
      />
      {detailShown ? (
        <Modal
          isVisible
          style={styles.detail}
          onBackButtonPress={() => setDetailShown(false)}
          testID="assessmentView.detail"
        >
          <SingleAssessmentDetailView
            assessmentDetails={assessmentDetail}
            previousAssessmentDetails={previousAssessmentDetails}
            onClose={() => setDetailShown(false)}
            onDeletionFailed={onDeletionFailed}
          />
        </Modal>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: ASSESSMENT_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 3.8, marginRight: 12 },
  pending: { backgroundColor: COLORS.kelavoGrey },
  texts: { flex: 1 },
  date: { ...p1Medium, fontSize: 12, lineHeight: 16 },
  typeLine: { ...p1Medium, fontSize: 12, lineHeight: 16 },
  typeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  typePill: { borderRadius: 4, paddingHorizontal: 4 },
  type: { ...p1Medium, fontSize: 12, lineHeight: 16, fontFamily: FONTS.semiBold },
  menuIcon: { padding: 8 },
  optionText: { padding: 6 },
  detail: { margin: 0, backgroundColor: COLORS.ciBackground },
});
