/*
 * Shows a sheet at the bottom edge with two titled blocks of translated text and a note beside the
 * clinic's logo. It keeps no state: the parent decides through isVisible, and each way of closing
 * only reports back. The bottom inset of the device goes into the padding under the text, so the
 * last row stays clear of the system area.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppModal as Modal } from '@/components/controls/AppModal';
import { SheetNotch } from '@/components/controls/SheetNotch';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/components/forms/AppText';
import { COLORS, FONTS } from '@/components/styles/palette';

const CLINIC_LOGO = require('./assets/Brenholm-logo.png');

/** The space below the sheet's content: above the home indicator where there is one. */
export function sheetBottomSpace(bottomInset: number): number {
  // An inset of 34 gives 44. An inset of 0 gives the fixed 25, not 10, so the content keeps a
  // clear gap on devices without one.
  return bottomInset > 0 ? bottomInset + 10 : 25;
}

/** The sheet that explains the children's curriculum; back button, backdrop and a swipe down call `closeTapped`. */
export function BottomSheet({
  isVisible,
  closeTapped,
}: {
  isVisible: boolean;
  /**
   * Must lead to isVisible becoming false, since the sheet does not hide itself.
   */
  closeTapped: () => void;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The downward swipe that closes the sheet is the same gesture that scrolls its text back up, so
  // propagateSwipe is set to let touches reach the ScrollView inside.
  return (
    <Modal
      isVisible={isVisible}
      onBackButtonPress={closeTapped}
      onBackdropPress={closeTapped}
      onSwipeComplete={closeTapped}
      swipeDirection="down"
      propagateSwipe
      style={styles.modal}
      testID="curriculumStatementSheet"
    >
      <View style={[styles.sheet, { paddingBottom: sheetBottomSpace(insets.bottom) }]}>
        <ScrollView>
          <SheetNotch style={styles.notch} />
          <AppText preset="h2" style={styles.blockTitle}>
            {t('expertcontent:curriculumStatement:kilvenCurriculum')}
          </AppText>
          <AppText style={styles.paragraph}>
            {t('expertcontent:curriculumStatement:kilvenCurriculumParagraph1')}
          </AppText>
          <AppText style={styles.paragraph}>
            {t('expertcontent:curriculumStatement:kilvenCurriculumParagraph2')}
          </AppText>
          <AppText preset="h2" style={styles.blockTitle}>
            {t('expertcontent:curriculumStatement:aboutKilven')}
          </AppText>
          <AppText style={styles.paragraph}>
            {t('expertcontent:curriculumStatement:aboutKilvenParagraph1')}
          </AppText>
          <AppText style={styles.paragraph}>
            {t('expertcontent:curriculumStatement:aboutKilvenParagraph2')}
          </AppText>
          <View style={styles.noteRow}>
            <AppText style={styles.note}>
              {t('expertcontent:curriculumStatement:bottomNote')}
            </AppText>
            <Image source={CLINIC_LOGO} style={styles.logo} resizeMode="contain" />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * flex-end with margin 0 puts the sheet flush against the bottom and side edges. maxHeight stops
 * it at 85%, and longer text scrolls inside. The note takes 80% of its row, so the logo has to fit
 * into the remaining fifth.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: COLORS.ciBackground,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 10,
    maxHeight: '85%',
    width: '100%',
  },
  notch: { marginBottom: 16 },
  blockTitle: { marginBottom: 8 },
  paragraph: { marginBottom: 12 },
  noteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLORS.dashboardSeparator,
    borderRadius: 8,
    padding: 12,
    marginTop: 4,
  },
  note: {
    width: '80%',
    fontFamily: FONTS.italic,
    fontSize: 12,
    lineHeight: 17,
    color: COLORS.neutralColor,
  },
  logo: { width: 43.5, height: 39.5 },
});
