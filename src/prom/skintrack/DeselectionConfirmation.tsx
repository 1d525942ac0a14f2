/*
 * Draws a question with two answers and passes the chosen one to the caller. It keeps no state and
 * changes no data, so closing the box and dropping the photos both depend on the callbacks.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';

export interface DeselectionConfirmationProps {
  /**
   * Called by the first button; nothing else here reacts to it, so the caller has to hide the box.
   */
  onCancel: () => void;
  /**
   * Called on the press itself, with no further question in between.
   */
  onDeselect: () => void;
}

/** The question before an area with photos is unmarked, which drops its photos. */
export function DeselectionConfirmation({ onCancel, onDeselect }: DeselectionConfirmationProps) {
  const { t } = useTranslation();
  // `styles.box` stands after the shared overlay style, so its alignment and padding win where
  // both set them.
  return (
    <View style={[defaultStyles.overlay, styles.box]} testID="deselectionConfirmation">
      <AppText preset="h1" style={styles.title}>
        {t('common:deselectionConfirmationTitle')}
      </AppText>
      <AppText style={defaultStyles.overlayMessage}>
        {t('common:deselectionConfirmationMessage')}
      </AppText>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={styles.button}
          onPress={onCancel}
          accessibilityRole="button"
          testID="deselectionConfirmation.cancel"
        >
          <AppText preset="h3" color={COLORS.colorOfInactivity}>
            {t('common:cancel')}
          </AppText>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.last]}
          onPress={onDeselect}
          accessibilityRole="button"
          testID="deselectionConfirmation.deselect"
        >
          <AppText preset="h3" color={COLORS.colorOfActivity}>
            {t('common:deselect').toUpperCase()}
          </AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The minimum of 45 by 45 keeps short labels easy to hit, and `last` keeps the two targets apart.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', padding: 20 },
  title: { marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { minHeight: 45, minWidth: 45, alignItems: 'center', justifyContent: 'center' },
  last: { marginLeft: 22.4 },
});
