/*
 * Shows a full-screen message for a failed start of an entry, with one way out: back to the tab
 * frame.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/forms/AppText';
import { useBackNavigation } from '@/components/hooks/useBackNavigation';
import { COLORS } from '@/components/styles/palette';
import { useEntryNavigation } from './entryNavigation';
import { NonFocusButton } from './NavigationControl';

/** What an entry flow shows when its draft could not be started: the error and the way back to the tab frame. */
export function EntryStartError() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigate = useEntryNavigation();
  // `pop` returns to a `Drawer` already in the stack instead of pushing a second one, and so
  // removes this screen.
  const leave = () => navigate('Drawer', { screen: 'TabNavigation' }, { pop: true });
  // The back hook gets the same function as the button below, so both ways out lead to the same
  // place.
  useBackNavigation(leave);
  return (
    <View
      style={[styles.frame, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 10 }]}
      testID="entryStartError"
    >
      <AppText
        preset="h2"
        accessibilityRole="alert"
        color={COLORS.warning}
        style={styles.message}
        testID="entryStartError.message"
      >
        {t('prom:startFailed')}
      </AppText>
      <View style={styles.back}>
        <NonFocusButton title={t('back')} onPress={leave} testID="entryStartError.back" />
      </View>
    </View>
  );
}

/**
 * `space-between` keeps the message at the top and the button at the bottom, where the step
 * buttons sit in a running flow.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: COLORS.aliceBlueColor,
    paddingHorizontal: 16,
    justifyContent: 'space-between',
  },
  message: { textAlign: 'center' },
  back: { flexDirection: 'row', paddingVertical: 10 },
});
