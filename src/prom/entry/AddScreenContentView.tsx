import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { InfoScreenParams } from '@/app/navigation/routes';
import { ConfirmDialog } from '@/components/forms/ConfirmDialog';
import { AppText } from '@/components/forms/AppText';
import { useBackGuard } from '@/components/hooks/useBackGuard';
import { useKeyboardAvoidance } from '@/components/hooks/useKeyboardAvoidance';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { pageUnload } from '@/platform/pageUnload';
import { DateSelectionModal } from './DateSelectionModal';
import { DateView } from './DateView';
import { useEntryNavigation } from './entryNavigation';
import { useTime } from './useTime';

export type FrameMode = 'ASSESSMENT' | 'DATE_SELECTION' | 'CANCELATION_CONFIRMATION';

export interface AddScreenContentViewProps {
  /** The draft's entry; its `documentedPointInTime` is the date shown. */
  assessment?: { documentedPointInTime?: Date | null };
  /** The step's title; without it there is no header row. */
  title?: string;
  infoParam?: Pick<InfoScreenParams, 'title' | 'contentKey'>;
  children?: ReactNode;
  onUpdateDate: (date: Date) => void;
  onCancelAssessment: () => void;
  /** While the entry is being saved: the date, the discard and the phone's back button do nothing. */
  locked?: boolean;
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

/**
 * The frame of both entry flows: date, step title with its info link, a close button that asks before the draft
 * is discarded, and the step content. The host owns the draft and hears of a new date and a confirmed discard.
 */
export function AddScreenContentView({
  assessment,
  title,
  infoParam,
  children,
  onUpdateDate,
  onCancelAssessment,
  locked = false,
}: AddScreenContentViewProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardAvoidance();
  const keyboardShown = useKeyboardShown();
  const navigate = useEntryNavigation();
  const { getNow } = useTime();
  const [mode, setMode] = useState<FrameMode>('ASSESSMENT');
  const now = getNow();
  const date = assessment?.documentedPointInTime ?? now;

  // Back (the phone's button, the browser's) goes to the topmost layer: the sheet closes, else the confirmation
  // cancels, else the confirmation opens. It never leaves the flow by itself, and does nothing while the entry saves.
  useBackGuard(() => {
    if (locked) return;
    setMode(mode === 'ASSESSMENT' ? 'CANCELATION_CONFIRMATION' : 'ASSESSMENT');
  });
  // The hosts draw the frame only around a draft: leaving or reloading the page asks first.
  useEffect(() => pageUnload.holdPage(), []);

  const bottom =
    Platform.OS === 'ios' && insets.bottom > 10 ? insets.bottom * 0.75 : keyboardShown ? 0 : 10;
  const discard = () => {
    setMode('ASSESSMENT');
    onCancelAssessment();
    navigate('Drawer', { screen: 'TabNavigation' }, { pop: true });
  };

  return (
    <View
      style={[styles.frame, { paddingTop: insets.top, paddingBottom: bottom }]}
      testID="addScreenContentView"
    >
      {title ? (
        <View style={styles.header}>
          <DateView
            date={date}
            style={styles.side}
            disabled={locked}
            onPress={() => setMode('DATE_SELECTION')}
          />
          <View style={styles.titleRow}>
            <AppText preset="h1" style={styles.title} testID="addScreenContentView.title">
              {title}
            </AppText>
            {infoParam ? (
              <TouchableOpacity
                onPress={() => navigate('Info', infoParam)}
                accessibilityRole="button"
                accessibilityLabel={t('common:controls:information')}
                testID="addScreenContentView.info"
              >
                <MaterialRoundedIcon name="info" size={19} color={COLORS.colorOfActivity} />
              </TouchableOpacity>
            ) : null}
          </View>
          <TouchableOpacity
            style={[styles.side, styles.close]}
            onPress={() => setMode('CANCELATION_CONFIRMATION')}
            disabled={locked}
            accessibilityRole="button"
            accessibilityLabel={t('common:close')}
            testID="addScreenContentView.close"
          >
            <MaterialRoundedIcon name="close" size={22} color={COLORS.neutralColor} />
          </TouchableOpacity>
        </View>
      ) : null}
      <View style={[styles.content, { paddingBottom: keyboardHeight }]}>{children}</View>
      {mode === 'DATE_SELECTION' ? (
        <DateSelectionModal
          date={date}
          maximumDate={now}
          onSave={(chosen) => {
            onUpdateDate(chosen);
            setMode('ASSESSMENT');
          }}
          onClose={() => setMode('ASSESSMENT')}
        />
      ) : null}
      <ConfirmDialog
        visible={mode === 'CANCELATION_CONFIRMATION'}
        title={t('common:cancelationConfirmationTitle')}
        message={t('common:cancelationConfirmationBody')}
        buttons={[
          {
            label: t('common:cancel'),
            upperCase: true,
            testID: 'confirmationModal.cancel',
            onPress: () => setMode('ASSESSMENT'),
          },
          {
            label: t('common:discard'),
            upperCase: true,
            color: COLORS.warning,
            testID: 'confirmTouchable',
            onPress: discard,
          },
        ]}
        onDismiss={() => setMode('ASSESSMENT')}
        animationOut="bounceOutDown"
        testID="confirmationModal"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.aliceBlueColor },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 50 },
  side: { width: 72 },
  close: { alignItems: 'flex-end' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', marginRight: 4 },
  content: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 16 },
});
