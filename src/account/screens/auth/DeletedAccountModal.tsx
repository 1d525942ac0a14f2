/*
 * Shows a full-screen notice over the authentication views, with one way on to a new account and
 * several ways to dismiss it. Visibility belongs to the parent: the component only calls back, and
 * it disappears when the parent stops showing it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppModal as Modal, ModalBackdrop } from '@/components/controls/AppModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WideFocusButton } from '@/components/controls/buttons';
import { GradientGlyph } from '@/components/gradients/GradientGlyph';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';

export interface DeletedAccountModalProps {
  showModal: boolean;
  /**
   * Called by the close button, the backdrop and the phone's back button alike, so it may not
   * depend on which one was used.
   */
  closeModal: () => void;
  /**
   * This press does not call closeModal, so the parent's action has to hide the notice itself.
   */
  mainButtonAction: () => void;
}

/** Tells the user that the account was deleted, and offers a new one. */
export function DeletedAccountModal({
  showModal,
  closeModal,
  mainButtonAction,
}: DeletedAccountModalProps) {
  const { t } = useTranslation();
  // The insets are added by hand: with a bottom inset of 34 the content ends 34 + 20 = 54 points
  // above the edge, and the close button sits 15 points below the top inset.
  const insets = useSafeAreaInsets();
  if (!showModal) return null;
  return (
    <Modal
      isVisible={showModal}
      style={defaultStyles.selectionOverlay}
      animationOut="bounceOutDown"
      onBackButtonPress={closeModal}
      customBackdrop={<ModalBackdrop style={styles.backdrop} onPress={closeModal} />}
      testID="deletedAccountModal"
    >
      <View style={[styles.screen, { paddingBottom: insets.bottom + 20 }]}>
        <TouchableOpacity
          style={[styles.close, { top: insets.top + 15 }]}
          onPress={closeModal}
          testID="deletedAccountModal.close"
          accessibilityRole="button"
          accessibilityLabel={t('common:close')}
        >
          <MaterialRoundedIcon name="close" size={22} color={COLORS.neutralColor} />
        </TouchableOpacity>
        <View style={styles.upper}>
          <GradientGlyph
            type="RED"
            style={styles.check}
            glyph={<MaterialRoundedIcon name="check_circle_black" size={80} />}
            testID="deletedAccountModal.check"
          />
          <Text style={styles.text}>{t('userProfile:accountDeleted')}</Text>
        </View>
        <View style={styles.lower}>
          <WideFocusButton
            title={t('userProfile:createNewAccount')}
            onPress={mainButtonAction}
            testID="deletedAccountModal.createAccount"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The two halves share the height equally and align their content to the end, so the text ends
 * near the middle and the button lies at the bottom.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.ciBackground },
  screen: { flex: 1, backgroundColor: COLORS.ciBackground, paddingHorizontal: 20 },
  close: { position: 'absolute', right: 15, zIndex: 2, padding: 5 },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  lower: { flex: 1, justifyContent: 'flex-end' },
  check: { width: 80, height: 80 },
  text: {
    marginTop: 30,
    fontFamily: FONTS.semiBold,
    fontSize: 16.3,
    color: COLORS.colorOfInactivity,
    textAlign: 'center',
  },
});
