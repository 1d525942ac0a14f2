/*
 * Draws one saved entry, either a flare-up or a DLQI questionnaire, and carries its deletion from
 * the first press to the outcome. The delete bar only switches `mode`, which shows the
 * confirmation above the content; confirming it starts the deletion and closes the view in the
 * same press. A failure goes to the holder's callback when there is one, otherwise to
 * `ownFailure`, which opens a dialog in this view. The `deletionStarted` ref is shared by both
 * paths: `onDelete` sets it and `showOwnFailure` clears it.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/forms/AppText';
import { ConfirmDialog } from '@/components/forms/ConfirmDialog';
import { useKeyboardAvoidance } from '@/components/hooks/useKeyboardAvoidance';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';
import {
  defaultStyles,
  MAIN_SCREEN_MARGIN_HORIZONTAL,
  staticShadow,
} from '@/components/styles/styles';
import { FlareupProm } from '@/database/entities/Prom';
import type { AssessmentDetail } from '../DashboardData';
import { useTranslationByType } from '../section/useTranslationByType';
import { AssessmentDeletionModal } from './AssessmentDeletionModal';
import { calculateBottomSafeArea } from './calculateBottomSafeArea';
import { DisplayMode } from './DisplayMode';
import { DlqiDetailsAnswersView } from './DlqiDetailsAnswersView';
import { DlqiDetailsHeaderView } from './DlqiDetailsHeaderView';
import { FlareupAnswersView } from './FlareupAnswersView';
import { FlareupDetailsHeaderView } from './FlareupDetailsHeaderView';
import { useAssessmentDeletion } from './useAssessmentDeletion';

/**
 * The second mode adds the confirmation on top of the detail; the content below stays mounted, so
 * cancelling returns to the same scroll position.
 */
export type DetailViewMode = 'DETAILED_VIEW' | 'CONFIRMATION_OF_DELETION_OVERLAY';

/**
 * A minimum, not a fixed height: a title that wraps to several lines makes the bar grow.
 */
const TITLE_BAR_HEIGHT = 45;
/**
 * Used both for the bar's own style and in `contentHeight`; the two must agree or the bar no
 * longer fits under the content.
 */
const DELETE_BAR_HEIGHT = 45;

export interface SingleAssessmentDetailViewProps {
  /**
   * The class of its `prom` selects the layout; `dlqiAnswers` is read here only when it is not a
   * `FlareupProm`.
   */
  assessmentDetails: AssessmentDetail;
  /** The DLQI entry the trend compares with; read by the DLQI header only. */
  previousAssessmentDetails?: AssessmentDetail | null;
  /** Called by the back arrow and at once by a confirmed deletion. */
  onClose: () => void;
  /**
   * Called with a message to show when a deletion started here fails. The view has closed by then, so its holder
   * shows it; without this callback the view shows it itself while it is still drawn.
   */
  onDeletionFailed?: (message: string) => void;
}

/** The full-screen detail of one saved entry with its title bar, content and delete bar. */
export function SingleAssessmentDetailView({
  assessmentDetails,
  previousAssessmentDetails,
  onClose,
  onDeletionFailed,
}: SingleAssessmentDetailViewProps) {
  const { t } = useTranslation();
  const { translate } = useTranslationByType();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const keyboardHeight = useKeyboardAvoidance();
  const [mode, setMode] = useState<DetailViewMode>('DETAILED_VIEW');
  // `undefined` means no dialog. The check is against `undefined` and not for truthiness, so even
  // an empty message would open it.
  const [ownFailure, setOwnFailure] = useState<string | undefined>(undefined);
  // The holder may keep the view drawn while it closes: a second press starts no second deletion.
  const deletionStarted = useRef(false);
  // Fallback handler, passed to the hook only when the holder gave no `onDeletionFailed`.
  const showOwnFailure = (message: string) => {
    // The view stays drawn: a later Delete may try again.
    deletionStarted.current = false;
    // `onDelete` leaves the mode as it is, so the confirmation would otherwise still be open
    // together with the failure dialog.
    setMode('DETAILED_VIEW');
    setOwnFailure(message);
  };
  // One handler receives the message, never both, so a failure is not shown twice.
  const { deleteAssessmentAsync } = useAssessmentDeletion(onDeletionFailed ?? showOwnFailure);

  const { prom } = assessmentDetails;
  const assessmentType = translate(prom);
  const date = prom.documentedPointInTime;
  // The content takes what the delete bar and the bottom inset leave, with 20 in place of a
  // missing inset. A window of 800 gives 800 - 45 - 34 = 721 with an inset of 34, and 800 - 45 -
  // 20 = 735 with none.
  const contentHeight =
    window.height - DELETE_BAR_HEIGHT - (insets.bottom > 0 ? insets.bottom : 20);
  // On iOS the bar reaches under the status area: an inset of 47 gives 92, of which 47 is top
  // padding, so 45 remain for the row. Other platforms add neither the height nor the padding.
  const titleBarMinHeight =
    Platform.OS === 'ios' ? TITLE_BAR_HEIGHT + insets.top : TITLE_BAR_HEIGHT;

  const onDelete = () => {
    // A ref changes at once, while state would only change with the next render, so two quick
    // presses could both pass a state check.
    if (deletionStarted.current) return;
    deletionStarted.current = true;
    // The view closes at once; the deletion awaits its outcome and reports a failure.
    void deleteAssessmentAsync(prom);
    // Runs without waiting for the deletion, so closing says nothing about its success.
    onClose();
  };

  // Every `prom` that is not a `FlareupProm` falls into the DLQI branch, so a third kind of entry
  // needs its own case here. The empty view after the title has the width of the back arrow and
  // keeps the title centred.
  return (
    <View
      style={[
        styles.container,
        { paddingBottom: calculateBottomSafeArea(insets.bottom, keyboardHeight) },
      ]}
      testID="singleAssessmentDetailView"
    >
      <View style={{ height: contentHeight }}>
        <View
          style={[
            styles.titleBar,
            { minHeight: titleBarMinHeight, paddingTop: Platform.OS === 'ios' ? insets.top : 0 },
          ]}
        >
          <TouchableOpacity
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('common:back')}
            testID="assessmentDetail.back"
            style={styles.back}
          >
            <MaterialRoundedIcon name="arrow-back-2" size={30} color={COLORS.neutralColor} />
          </TouchableOpacity>
          <AppText preset="h2" style={styles.title} testID="assessmentDetail.title">
            {`${assessmentType}: `}
            <AppText preset="h2" style={styles.titleDate}>
              {t('common:date', { date })}
            </AppText>
          </AppText>
          <View style={styles.back} />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          testID="assessmentDetail.content"
        >
          {prom instanceof FlareupProm ? (
            <>
              <View style={styles.headerCard}>
                <FlareupDetailsHeaderView assessmentDetails={assessmentDetails} />
              </View>
              <FlareupAnswersView
                assessmentDetail={assessmentDetails}
                displayMode={DisplayMode.EMBEDDED}
              />
            </>
          ) : (
            <>
              <View style={styles.headerCard}>
                <DlqiDetailsHeaderView
                  assessmentDetails={assessmentDetails}
                  previousAssessmentDetails={previousAssessmentDetails}
                />
              </View>
              <DlqiDetailsAnswersView
                dlqiAnswers={assessmentDetails.dlqiAnswers}
                displayMode={DisplayMode.EMBEDDED}
              />
            </>
          )}
        </ScrollView>
      </View>
      <TouchableOpacity
        style={styles.deleteBar}
        onPress={() => setMode('CONFIRMATION_OF_DELETION_OVERLAY')}
        accessibilityRole="button"
        testID="deleteButton"
      >
        <MaterialRoundedIcon name="delete_empty" size={25} color={COLORS.neutralColor} />
        <AppText preset="labelSemiBold">{t('common:delete')}</AppText>
      </TouchableOpacity>
      <AssessmentDeletionModal
        message={t('dashboard:assessmentDetail:deletionConfirmationMessage', {
          assessmentType,
          date,
        })}
        isVisible={mode === 'CONFIRMATION_OF_DELETION_OVERLAY'}
        onDelete={onDelete}
        onCancel={() => setMode('DETAILED_VIEW')}
        onBack={() => setMode('DETAILED_VIEW')}
      />
      <ConfirmDialog
        visible={ownFailure !== undefined}
        message={ownFailure}
        buttons={[
          {
            label: t('common:ok'),
            // Clearing the message is what hides the dialog; the mode is already back on the
            // detail by then.
            onPress: () => setOwnFailure(undefined),
            testID: 'deletionFailed.ok',
          },
        ]}
        onDismiss={() => setOwnFailure(undefined)}
        testID="deletionFailed"
      />
    </View>
  );
}

/**
 * `zIndex` keeps the title bar's shadow above the scrolled content, which comes later in the tree
 * and would cover it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F1FAFF' },
  titleBar: {
    ...staticShadow,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.ciBackground,
    paddingHorizontal: MAIN_SCREEN_MARGIN_HORIZONTAL,
  },
  back: { width: 36, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', paddingVertical: 8 },
  titleDate: { fontFamily: FONTS.medium },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: 12, paddingBottom: 16 },
  headerCard: {
    ...defaultStyles.elevatedShadow,
    marginHorizontal: MAIN_SCREEN_MARGIN_HORIZONTAL,
    borderRadius: 7.5,
    backgroundColor: COLORS.ciBackground,
  },
  deleteBar: { height: DELETE_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
