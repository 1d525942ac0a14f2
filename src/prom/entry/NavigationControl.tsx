import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';

export type ButtonState = 'enabled' | 'disabled' | 'hidden';

/** The button actions that both entry machines name. */
export type NavigationButtonAction =
  | 'hidePreviousButton'
  | 'disablePreviousButton'
  | 'enablePreviousButton'
  | 'hideNextButton'
  | 'disableNextButton'
  | 'enableNextButton'
  | 'hideSaveButton'
  | 'enableSaveButton';

/** The three button states of an entry flow, and the machine's button actions bound to them. */
export function useNavigationButtons(initial: {
  back: ButtonState;
  next: ButtonState;
  save: ButtonState;
}) {
  const [back, setBack] = useState<ButtonState>(initial.back);
  const [next, setNext] = useState<ButtonState>(initial.next);
  const [save, setSave] = useState<ButtonState>(initial.save);
  const [buttonActions] = useState<Record<NavigationButtonAction, () => void>>(() => ({
    hidePreviousButton: () => setBack('hidden'),
    disablePreviousButton: () => setBack('disabled'),
    enablePreviousButton: () => setBack('enabled'),
    hideNextButton: () => setNext('hidden'),
    disableNextButton: () => setNext('disabled'),
    enableNextButton: () => setNext('enabled'),
    hideSaveButton: () => setSave('hidden'),
    enableSaveButton: () => setSave('enabled'),
  }));
  return { buttons: { back, next, save }, setBack, setNext, buttonActions };
}

interface StepButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Takes no presses, in the enabled look: its step has just changed. */
  settling?: boolean;
  testID?: string;
}

/** A pill-shaped step button; dims briefly when pressed and ignores presses while disabled. */
function StepButton({
  title,
  onPress,
  disabled = false,
  settling = false,
  testID,
  filled,
}: StepButtonProps & { filled: boolean }) {
  return (
    <TouchableOpacity
      style={[
        styles.pill,
        filled ? [styles.focus, disabled && styles.focusDisabled] : styles.nonFocus,
      ]}
      onPress={onPress}
      disabled={disabled || settling}
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || settling }}
      testID={testID}
    >
      <AppText preset="h3" color={filled ? COLORS.ciBackground : COLORS.colorOfInactivity}>
        {title}
      </AppText>
    </TouchableOpacity>
  );
}

/** The filled pill of a forward action; grey while disabled. */
export function FocusButton(props: StepButtonProps) {
  return <StepButton {...props} filled />;
}

/** The outlined pill of a backward action. */
export function NonFocusButton(props: StepButtonProps) {
  return <StepButton {...props} filled={false} />;
}

export interface NavigationControlProps {
  backButtonState?: ButtonState;
  nextButtonState?: ButtonState;
  saveButtonState?: ButtonState;
  startButtonState?: ButtonState;
  onBack?: () => void;
  onNext?: () => void;
  onSave?: () => void;
  onStart?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The step the buttons belong to; for a while after it changes, the buttons ignore taps. */
  step?: string | number;
}

/**
 * How long the step buttons ignore taps after their step changed: the second tap of a quick double tap would
 * land on the button that took the first one's place (Save where Next was).
 */
export const STEP_SETTLE_MS = 500;

/**
 * True for `STEP_SETTLE_MS` after `step` changed. The buttons then take no presses, as disabled buttons do, but
 * keep their look.
 */
function useStepSettling(step: unknown): boolean {
  const [settling, setSettling] = useState(false);
  const shown = useRef(step);
  useLayoutEffect(() => {
    if (shown.current === step) return undefined;
    shown.current = step;
    setSettling(true);
    const timer = setTimeout(() => setSettling(false), STEP_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [step]);
  return settling;
}

/** A button in its state: nothing at all while hidden or without a state. */
function stateful(state: ButtonState | undefined, draw: (disabled: boolean) => React.ReactElement) {
  return state === 'enabled' || state === 'disabled' ? draw(state === 'disabled') : null;
}

/** The row of step buttons: back at the start edge, next, save and start at the end edge. */
export function NavigationControl(props: NavigationControlProps) {
  const { t } = useTranslation();
  const settling = useStepSettling(props.step);
  const forward = (
    state: ButtonState | undefined,
    key: 'next' | 'save' | 'start',
    onPress?: () => void,
  ) =>
    stateful(state, (disabled) => (
      <FocusButton
        title={t(key)}
        onPress={onPress}
        disabled={disabled}
        settling={settling}
        testID={`navigationControl.${key}`}
      />
    ));
  return (
    <View style={[styles.row, props.style]} pointerEvents="box-none" testID="navigationControl">
      <View pointerEvents="box-none">
        {stateful(props.backButtonState, (disabled) => (
          <NonFocusButton
            title={t('back')}
            onPress={props.onBack}
            disabled={disabled}
            settling={settling}
            testID="navigationControl.back"
          />
        ))}
      </View>
      <View style={styles.end} pointerEvents="box-none">
        {forward(props.nextButtonState, 'next', props.onNext)}
        {forward(props.saveButtonState, 'save', props.onSave)}
        {forward(props.startButtonState, 'start', props.onStart)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  end: { flexDirection: 'row' },
  pill: {
    minWidth: 110,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focus: { backgroundColor: COLORS.primaryButtonColor },
  focusDisabled: { backgroundColor: COLORS.inactiveButtonColor },
  nonFocus: {
    backgroundColor: COLORS.ciBackground,
    borderWidth: 1,
    borderColor: COLORS.colorOfInactivity,
  },
});
