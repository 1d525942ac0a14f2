/*
 * Draws a pressable button with a centred label; it holds no state, and the caller supplies the
 * text, the press handler and the test id.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { defaultStyles } from '@/components/styles/styles';

/** The forward button of the onboarding page and the next-chapter panel. */
export function NextButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  // The local style stands second in the array, so it wins wherever both styles set the same
  // property.
  return (
    <TouchableOpacity
      style={[defaultStyles.nextButton, styles.button]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText color={COLOR_ROLES.onPrimaryButton} style={defaultStyles.buttonLabel}>
        {title}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * Minimum sizes, not fixed ones, let the button grow with a long label.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 160,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 22,
  },
});
