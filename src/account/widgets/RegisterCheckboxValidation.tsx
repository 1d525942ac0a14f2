/*
 * Reduces two flags to one of three states and draws a checklist row from it. The state decides
 * the mark, the text colour and the test id, so these cannot disagree.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';

export interface RegisterCheckboxValidationProps {
  title: string;
  showCheckmark: boolean;
  showErrorCheck: boolean;
  /**
   * Drops the gap of 8 below the row.
   */
  last?: boolean;
}

export type CheckRowState = 'met' | 'failed' | 'open';

/**
 * A met rule wins over an error: (true, true) gives met, (false, true) failed and (false, false)
 * open.
 */
export function checkRowState(showCheckmark: boolean, showErrorCheck: boolean): CheckRowState {
  if (showCheckmark) return 'met';
  return showErrorCheck ? 'failed' : 'open';
}

/**
 * Being a Record over the state type, it stops compiling when a state is added without a colour.
 */
const TEXT_COLOR: Record<CheckRowState, string> = {
  met: COLORS.malibuColor,
  failed: COLORS.warning,
  open: COLORS.neutralColor,
};

/** One row of a password-policy checklist: met, failed or still open. */
export function RegisterCheckboxValidation({
  title,
  showCheckmark,
  showErrorCheck,
  last,
}: RegisterCheckboxValidationProps) {
  const state = checkRowState(showCheckmark, showErrorCheck);
  return (
    <View style={[styles.row, !last && styles.spaced]} testID={`checkRow.${state}`}>
      {state === 'met' ? (
        <View style={styles.badge}>
          <MaterialRoundedIcon name="checkMark" size={13} color={COLORS.ciBackground} />
        </View>
      ) : null}
      {state === 'failed' ? (
        <MaterialRoundedIcon name="error" size={15} color={COLORS.warning} />
      ) : null}
      <AppText
        color={TEXT_COLOR[state]}
        style={[styles.text, state !== 'open' && styles.afterMark]}
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * The badge's radius of 7.5 is half its side of 15, which makes it a circle. It is as wide as the
 * error icon, so titles start at the same place for both marks.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spaced: { marginBottom: 8 },
  badge: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: COLORS.malibuColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  afterMark: { marginLeft: 6 },
  text: { flexShrink: 1, fontFamily: FONTS.medium, fontSize: 11.3, lineHeight: 16 },
});
