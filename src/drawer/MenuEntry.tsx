/*
 * Renders a single menu row and passes presses to the caller. Its test ID is built from the icon
 * name, so changing an icon changes the ID that tests look up, and two visible entries with the
 * same icon would share one.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon, type RoundedMaterialIconName } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';

/** A flat menu button: icon, then the label; no feedback while pressed. */
export function MenuEntry({
  icon,
  size,
  label,
  onPress,
}: {
  icon: RoundedMaterialIconName;
  size: number;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[defaultStyles.menubutton, styles.row]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`menu-${icon}`}
    >
      <MaterialRoundedIcon name={icon} size={size} color={COLORS.neutralColor} />
      <AppText style={defaultStyles.menuButtonLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Comes second in the style array, so it wins over the shared button style where both set a
 * property.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
});
