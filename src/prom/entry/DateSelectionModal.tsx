/*
 * Lets the user pick an earlier day for an entry in a sheet at the bottom of the screen. Picking
 * only changes the sheet's own state; the host learns of the choice through `onSave` when Save is
 * pressed. Cancel, the back button, a tap on the backdrop and a swipe down all end in `onClose`,
 * which carries no date. The sheet does not hide itself in either case: the host has to stop
 * rendering it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppModal as Modal } from '@/components/controls/AppModal';
import { SheetNotch } from '@/components/controls/SheetNotch';
import { DatePicker } from '@/components/datepicker/DatePicker';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { EARLIEST_DOCUMENTED_DAY } from '../documentedTime';
import { FocusButton, NonFocusButton } from './NavigationControl';

export interface DateSelectionModalProps {
  date: Date;
  /**
   * The latest day offered; the entry frame passes the current time. The earliest is fixed by
   * `EARLIEST_DOCUMENTED_DAY`.
   */
  maximumDate: Date;
  style?: StyleProp<ViewStyle>;
  /**
   * Also called with the unchanged `date` when nothing was picked.
   */
  onSave: (date: Date) => void;
  onClose: () => void;
}

/**
 * The bottom sheet to log an entry for an earlier day. It holds its own choice, which starts at `date` on each
 * opening (the host mounts it only while open), so an unsaved choice is forgotten.
 */
export function DateSelectionModal({
  date,
  maximumDate,
  style,
  onSave,
  onClose,
}: DateSelectionModalProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // `date` is read on the first render only; a new prop does not replace the choice while the
  // sheet stays mounted.
  const [value, setValue] = useState(date);
  // The sheet fills what this margin leaves. In a window 800 high it starts at about 440 on iOS
  // and 496 elsewhere.
  const top = height * (Platform.OS === 'ios' ? 0.55 : 0.62);
  return (
    <Modal
      isVisible
      style={styles.modal}
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
      onSwipeComplete={onClose}
      swipeDirection="down"
      testID="dateSelectionModal"
    >
      <View style={[styles.sheet, { marginTop: top }, style]}>
        <View>
          <SheetNotch style={styles.notch} testID="dateSelectionModal.notch" />
          <View style={styles.heading}>
            <MaterialRoundedIcon name="today" size={22} color={COLORS.colorOfActivity} />
            <AppText preset="h2" style={styles.headingText}>
              {t('common:logPastEntry')}
            </AppText>
          </View>
        </View>
        <AppText>{t('common:whenExperienced')}</AppText>
        <DatePicker
          value={value}
          maximumDate={maximumDate}
          minimumDate={EARLIEST_DOCUMENTED_DAY}
          label={t('common:whenExperienced')}
          onChange={setValue}
        />
        <View style={styles.buttons}>
          <NonFocusButton
            title={t('common:cancelGhostButton')}
            onPress={onClose}
            testID="dateSelectionModal.cancel"
          />
          <FocusButton
            title={t('common:save')}
            onPress={() => onSave(value)}
            testID="dateSelectionModal.save"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `modal` drops its margin so that the sheet reaches the screen's edges.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    flex: 1,
    backgroundColor: COLORS.ciBackground,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
    justifyContent: 'space-between',
    paddingBottom: 24,
  },
  notch: { marginBottom: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headingText: { marginLeft: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
