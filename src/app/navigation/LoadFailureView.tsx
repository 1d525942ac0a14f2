import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { WideFocusButton } from '@/components/controls/buttons';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';

/** In place of a screen whose code could not be downloaded: what happened, and a button that loads it again. */
export function LoadFailureView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="loadFailure">
      <AppText style={styles.text} accessibilityRole="alert">
        {t('common:screenNotLoaded')}
      </AppText>
      <WideFocusButton title={t('common:tryAgain')} onPress={onRetry} testID="loadFailure.retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLORS.ciBackground,
  },
  text: { textAlign: 'center', marginBottom: 24 },
});
