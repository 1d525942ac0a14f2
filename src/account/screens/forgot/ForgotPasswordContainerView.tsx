/*
 * Holds the typed email address and runs the reset request through an operation hook that also
 * supplies the error code and the busy flag. A failed request leaves the form in place with the
 * translated error above the field. A successful one opens a confirmation dialog, and the caller's
 * `resetSuccess` runs only once that dialog is confirmed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { WideFocusButton } from '@/components/controls/buttons';
import { GeneralInformationModal } from '@/components/controls/GeneralInformationModal';
import { LoadingSpinnerOverlay } from '@/components/controls/loading';
import { AppText } from '@/components/forms/AppText';
import { useKeyboardAvoidance } from '@/components/hooks/useKeyboardAvoidance';
import { COLORS } from '@/components/styles/palette';
import { usePasswordReset } from '../../operations/accountOperationHooks';
import { useTranslationResponseError } from '../../operations/errorTextHooks';
import { authStyles, useAuthWindowStyles } from '../../widgets/authStyles';
import { ConditionalAuthMessageView } from '../../widgets/ConditionalAuthMessageView';
import { TextInputFieldComponent } from '../auth/TextInputFieldComponent';

/** Asks the user-account service to send a password-reset mail. */
export function ForgotPasswordContainerView({ resetSuccess }: { resetSuccess: () => void }) {
  const { t } = useTranslation();
  const { translateError } = useTranslationResponseError();
  const keyboardHeight = useKeyboardAvoidance();
  const windowStyles = useAuthWindowStyles();
  // The first element of the hook's result is not needed here. The error code feeds the message
  // above the field, and the last element drives the spinner overlay.
  const [, errorCode, resetPasswordAsync, spinner] = usePasswordReset();
  // The confirmation dialog reads this state too, so the address must stay in place until the
  // dialog has closed.
  const [email, setEmail] = useState('');
  const [messageVisible, setMessageVisible] = useState(false);

  // Shared by the keyboard's submit key and the button. The address goes out exactly as typed, and
  // the dialog opens only on `outcome.success`.
  const next = async () => {
    const outcome = await resetPasswordAsync(email);
    if (outcome.success) setMessageVisible(true);
  };

  // Hides the dialog before handing control to the caller, so it does not stay open if this view
  // remains mounted.
  const close = () => {
    setMessageVisible(false);
    resetSuccess();
  };

  // The keyboard height becomes bottom padding, so the button can be scrolled above the keyboard,
  // and "handled" lets a tap on it register while the keyboard is open. Escaping is off for the
  // dialog's message because native text does not decode HTML entities: the quotes put around the
  // address would otherwise appear as entity codes.
  return (
    <View style={authStyles.mainContainer} testID="forgotPasswordView">
      <LoadingSpinnerOverlay color={COLORS.colorOfActivity} loadingShow={spinner} />
      <ScrollView
        style={windowStyles.keyboardContaining}
        contentContainerStyle={[windowStyles.scrollViewConainer, { paddingBottom: keyboardHeight }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={windowStyles.titleView}>
          <AppText preset="authTitle" style={styles.title}>
            {t('authentication:forgotPasswordSubtitle')}
          </AppText>
        </View>
        <View style={authStyles.spacingContainer}>
          <AppText preset="hint" style={styles.hint}>
            {t('authentication:forgotPasswordEmailTitle')}
          </AppText>
        </View>
        <ConditionalAuthMessageView errorMessage={errorCode ? translateError(errorCode) : ''} />
        <TextInputFieldComponent
          placeholderString={t('authentication:email')}
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={() => void next()}
          testID="forgotPasswordEmail"
        />
        <WideFocusButton
          title={t('common:next')}
          onPress={() => void next()}
          testID="forgotPasswordNext"
        />
      </ScrollView>
      <GeneralInformationModal
        title={t('authentication:forgotPasswordSuccess')}
        message={t('authentication:forgotPasswordSuccessMessage', {
          email: `'${email}'`,
          interpolation: { escapeValue: false },
        })}
        showAlert={messageVisible}
        rightButtonTitle={t('common:ok')}
        rightButtonAction={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  hint: { textAlign: 'center' },
});
