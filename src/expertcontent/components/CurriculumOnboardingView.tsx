/*
 * Fills the screen with a greeting, three paragraphs and a start button. The page neither stores
 * that it was seen nor opens the chapter; it only calls back, and the parent does the rest. The
 * callback takes no argument, so the parent cannot tell which button was pressed.
 */
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';
import { NextButton } from './NextButton';

const PICTURE = require('./assets/curriculumOnboarding.png');

/** The welcome page before the first curriculum chapter; both buttons call `onClose`. */
export function CurriculumOnboardingView({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  // The page is a plain View, not a SafeAreaView, so the insets are added as padding by hand.
  // Without them the close button could slip under the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="curriculumOnboarding"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <TouchableOpacity
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common:close')}
          testID="curriculumOnboarding.close"
          hitSlop={12}
        >
          <MaterialRoundedIcon name="close" size={13} color={COLORS.ciBackground} />
        </TouchableOpacity>
        <Image source={PICTURE} style={styles.picture} resizeMode="contain" />
        <AppText style={styles.hello}>{t('expertcontent:curriculumOnboarding:hello')}</AppText>
        <View>
          <AppText style={styles.paragraph}>
            {t('expertcontent:curriculumOnboarding:paragraph1')}
          </AppText>
          <AppText style={styles.paragraph}>
            {t('expertcontent:curriculumOnboarding:paragraph2')}
          </AppText>
          <AppText style={styles.paragraph}>
            {t('expertcontent:curriculumOnboarding:paragraph3')}
          </AppText>
        </View>
        <View style={styles.button}>
          <NextButton
            title={t('expertcontent:curriculumOnboarding:letsStart')}
            onPress={onClose}
            testID="curriculumOnboarding.letsStart"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow 1 with space-between spreads the parts over the full height on a tall screen, while
 * longer text makes the content grow and scroll. The close button is round because its radius is
 * half its size of 24. Its hitSlop of 12 on each side widens the touch area to 12 + 24 + 12 = 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.aliceBlueColor },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  close: {
    alignSelf: 'flex-end',
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: COLORS.neutralColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 155, height: 155, alignSelf: 'center', marginVertical: 12 },
  hello: {
    fontFamily: FONTS.semiBold,
    fontSize: 29.5,
    lineHeight: 36,
    color: COLORS.neutralColor,
    marginBottom: 12,
  },
  paragraph: { marginBottom: 12 },
  button: { alignItems: 'center', marginTop: 12 },
});
