import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppModal as Modal } from '@/components/controls/AppModal';
import { SheetNotch } from '@/components/controls/SheetNotch';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { COLORS, FONTS } from '@/components/styles/palette';
import { defaultStyles, h2 } from '@/components/styles/styles';

const CLINIC_LOGO = require('./assets/Brenholm-logo.png');

/** The space below the sheet's content: above the home indicator where there is one. */
export function sheetBottomSpace(bottomInset: number): number {
  return bottomInset > 0 ? bottomInset + 10 : 25;
}

/** The sheet that explains the children's curriculum; back button, backdrop and a swipe down call `closeTapped`. */
export function BottomSheet({
  isVisible,
  closeTapped,
}: {
  isVisible: boolean;
  closeTapped: () => void;
}) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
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
          <Text style={styles.blockTitle}>
            {t('expertcontent:curriculumStatement:kilvenCurriculum')}
          </Text>
          <Text style={styles.paragraph}>
            {t('expertcontent:curriculumStatement:kilvenCurriculumParagraph1')}
          </Text>
          <Text style={styles.paragraph}>
            {t('expertcontent:curriculumStatement:kilvenCurriculumParagraph2')}
          </Text>
          <Text style={styles.blockTitle}>
            {t('expertcontent:curriculumStatement:aboutKilven')}
          </Text>
          <Text style={styles.paragraph}>
            {t('expertcontent:curriculumStatement:aboutKilvenParagraph1')}
          </Text>
          <Text style={styles.paragraph}>
            {t('expertcontent:curriculumStatement:aboutKilvenParagraph2')}
          </Text>
          <View style={styles.noteRow}>
            <Text style={styles.note}>{t('expertcontent:curriculumStatement:bottomNote')}</Text>
            <Image source={CLINIC_LOGO} style={styles.logo} resizeMode="contain" />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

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
  blockTitle: { ...h2, marginBottom: 8 },
  paragraph: { ...defaultStyles.infoText, marginBottom: 12 },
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
