/*
 * Small controls shared by the internal tools: coloured buttons, a checkbox, a number stepper and
 * a failure line. They keep no state of their own: the caller passes the current value, gets a
 * callback on a press and renders again with the new value. Optional test ids are handed down so
 * that tests can reach the pressable parts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { GeneralButtonView } from '@/components/controls/buttons';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';

interface ToolButtonProps {
  title: string;
  onPress?: () => void;
  testID?: string;
}

/** The tools' red action button. */
export function RedButton({ title, onPress, testID }: ToolButtonProps) {
  return (
    <GeneralButtonView title={title} onTapAction={onPress} style={styles.red} testID={testID} />
  );
}

/** The tools' grey button, for choosing a mode. */
export function GreyButton({ title, onPress, testID }: ToolButtonProps) {
  return (
    <GeneralButtonView title={title} onTapAction={onPress} style={styles.grey} testID={testID} />
  );
}

/**
 * Does not flip itself: onPress carries no value, so the caller works out the next state and
 * passes it back as checked. The label lies inside the pressable row, so a press on the text
 * counts too.
 */
export function CheckBox({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.checkRow}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={28}
        color={COLORS.colorOfActivity}
      />
      <AppText preset="h3" style={styles.checkLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** A whole number with minus and plus buttons; no typed input. */
export function NumberStepper({
  value,
  min,
  onChange,
  testID,
}: {
  value: number;
  /**
   * The lowest value that minus can reach; there is no upper limit.
   */
  min: number;
  onChange: (value: number) => void;
  testID?: string;
}) {
  // With min 1 and value 2, minus reports Math.max(1, 1) = 1, and the next render disables it and
  // turns it grey. A value already below min disables minus as well, while plus still adds one.
  // The ids of the parts are built with && so that a missing testID stays undefined instead of
  // giving "undefined.minus".
  return (
    <View style={styles.stepper} testID={testID}>
      <TouchableOpacity
        onPress={() => onChange(Math.max(min, value - 1))}
        disabled={value <= min}
        accessibilityRole="button"
        accessibilityLabel="-"
        testID={testID && `${testID}.minus`}
      >
        <MaterialIcons
          name="remove-circle-outline"
          size={32}
          color={value <= min ? COLORS.kelavoGrey : COLORS.colorOfActivity}
        />
      </TouchableOpacity>
      <AppText preset="h3" style={styles.stepperValue} testID={testID && `${testID}.value`}>
        {value}
      </AppText>
      <TouchableOpacity
        onPress={() => onChange(value + 1)}
        accessibilityRole="button"
        accessibilityLabel="+"
        testID={testID && `${testID}.plus`}
      >
        <MaterialIcons name="add-circle-outline" size={32} color={COLORS.colorOfActivity} />
      </TouchableOpacity>
    </View>
  );
}

/** The failure of the last action, if any. */
export function FailureText({ message }: { message?: string }) {
  // A missing or empty message renders nothing, so callers can place this line unconditionally and
  // it takes up no space without a failure.
  if (!message) return null;
  return (
    <Text style={styles.failure} accessibilityRole="alert" testID="internalTest.failure">
      {message}
    </Text>
  );
}

/**
 * flexShrink lets a long checkbox label wrap inside its row instead of running past the edge. The
 * minimum width of the stepper value keeps the plus button from moving while the number fits into
 * it, for example from 9 to 10.
 */
const styles = StyleSheet.create({
  red: { backgroundColor: 'red' },
  grey: { backgroundColor: 'grey' },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  checkLabel: { marginLeft: 10, flexShrink: 1 },
  stepper: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  stepperValue: { minWidth: 40, textAlign: 'center' },
  failure: { color: COLORS.colorOfDestructiveActivity, marginVertical: 8 },
});
