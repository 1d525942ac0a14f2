import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { COLORS } from '@/components/styles/palette';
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
  return (
    <TouchableOpacity
      style={[defaultStyles.nextButton, styles.button]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[defaultStyles.buttonLabel, styles.label]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 160,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 22,
  },
  label: { color: COLORS.ciBackground },
});
