/*
 * Shows the add button and, in a modal over the screen, the menu of entries that `usePromAction`
 * supplies. Whether the menu is open is local state, while the guide's flag comes from the store:
 * dismissing the guide dispatches "SKIP", and the card disappears on the next render with the menu
 * still open. Choosing an entry runs its action and then closes the menu.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { AppModal as Modal, ModalBackdrop } from '@/components/controls/AppModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { setNewPromOnboardingPresentation } from '@/app/configuration/configurationSlice';
import { useAppDispatch } from '@/app/store/hooks';
import { AppText } from '@/components/forms/AppText';
import { LinearGradientForScreen } from '@/components/gradients/LinearGradients';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { h3 } from '@/components/styles/styles';
import { AddAssessmentReminder } from './AddAssessmentReminder';
import { DialActionButton } from './DialActionButton';
import { usePromAction } from './usePromAction';

/**
 * Size of the add button and of the round icons, and the base for placing the menu column. In a
 * window 390 wide the column starts at (390 - 50) / 2 = 170, which centres the icons and lets the
 * labels run to their right.
 */
const ICON = 50;

/** The round add button of the tab bar and the menu of assessments it opens. */
export function PromSpeedDial() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { actions, reminderPresentation } = usePromAction();
  const [open, setOpen] = useState(false);
  // Shared by the close row, the backdrop, the entry rows and, on the web only, the modal's back
  // request.
  const close = () => setOpen(false);
  const onAddPress = () => {
    // A single action runs at once, without a menu. Any other number opens it, as the two entries
    // from `usePromAction` do.
    if (actions.length === 1) actions[0]!.onAction();
    else setOpen(true);
  };

  // The ground view fills the modal in front of the backdrop. Its `box-none` lets touches that hit
  // none of its children pass through, which is what makes a tap beside the menu reach the
  // backdrop and close it. The column stands on the bottom inset when there is one, so 34 stays
  // 34, and an inset of 0 becomes 17.
  return (
    <View style={styles.slot} testID="promSpeedDial">
      <TouchableOpacity
        onPress={onAddPress}
        // It stands in the tab bar, among its tabs; it opens the menu and is never the selected one.
        accessibilityRole="tab"
        aria-selected={false}
        accessibilityLabel={t('common:controls:addEntry')}
        testID="promSpeedDial.add"
      >
        <LinearGradientForScreen style={styles.add}>
          <MaterialRoundedIcon name="add_simple" size={44} color={COLORS.ciBackground} />
        </LinearGradientForScreen>
      </TouchableOpacity>
      <Modal
        isVisible={open}
        style={styles.modal}
        backdropOpacity={0.67}
        animationIn="fadeIn"
        animationOut="fadeOut"
        animationInTiming={3}
        animationOutTiming={3}
        backdropTransitionInTiming={3}
        backdropTransitionOutTiming={3}
        // Escape in the browser closes it; the phone's back button leaves it open.
        onBackButtonPress={Platform.OS === 'web' ? close : undefined}
        customBackdrop={
          <ModalBackdrop style={styles.backdrop} onPress={close} testID="promSpeedDial.backdrop" />
        }
        testID="promSpeedDial.overlay"
      >
        <View style={styles.ground} pointerEvents="box-none">
          {reminderPresentation === 'SHOW' ? (
            <AddAssessmentReminder
              hideGuide={() => void dispatch(setNewPromOnboardingPresentation('SKIP'))}
            />
          ) : null}
          <View
            style={[
              styles.column,
              { left: (width - ICON) / 2, bottom: insets.bottom > 0 ? insets.bottom : 17 },
            ]}
            testID="promSpeedDial.column"
          >
            {actions.map((action) => (
              <DialActionButton
                key={action.icon.name}
                {...action}
                onAction={() => {
                  // This handler must come after the spread of `action`, which brings an
                  // `onAction` of its own; in the other order a press would navigate and leave the
                  // menu open.
                  action.onAction();
                  close();
                }}
                containerStyle={styles.spaced}
                iconStyle={[styles.round, { backgroundColor: action.color }]}
                titleStyle={styles.label}
              />
            ))}
            <TouchableOpacity
              style={styles.closeRow}
              onPress={close}
              accessibilityRole="button"
              testID="promSpeedDial.close"
            >
              <View style={[styles.round, styles.white]}>
                <MaterialRoundedIcon name="cancel" size={52} color={COLORS.colorOfActivity} />
              </View>
              <AppText style={styles.label}>{t('common:close')}</AppText>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The radius is half of `ICON`, which makes the squares circles, and the hidden overflow clips the
 * gradient to that shape. In `label` the colour follows the spread of `h3` so that it wins over
 * any colour set there.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  add: {
    width: ICON,
    height: ICON,
    borderRadius: ICON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  modal: { margin: 0 },
  backdrop: { flex: 1, backgroundColor: COLORS.black },
  ground: { flex: 1, backgroundColor: COLORS.backdropTransparency },
  column: { position: 'absolute' },
  spaced: { marginBottom: 20 },
  closeRow: { flexDirection: 'row', alignItems: 'center' },
  round: {
    width: ICON,
    height: ICON,
    borderRadius: ICON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  white: { backgroundColor: COLORS.ciBackground },
  label: { ...h3, color: COLORS.ciBackground, paddingLeft: 16, width: 160 },
});
