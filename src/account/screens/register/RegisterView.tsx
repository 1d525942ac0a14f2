/*
 * Draws the registration form from its props and hands every edit and tap back through callbacks,
 * without checking anything itself. Errors arrive as codes or policy results and become text here
 * through the translation hooks, ending in a single message line above the fields. Marks travel
 * apart from that text: errorType decides the field borders, and the policy rows together with
 * registerTapped decide the checklist. The one piece of state held here is whether the password is
 * readable.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { WideFocusButton } from '@/components/controls/buttons';
import { LoadingSpinnerOverlay } from '@/components/controls/loading';
import { AppText } from '@/components/forms/AppText';
import { useKeyboardAvoidance } from '@/components/hooks/useKeyboardAvoidance';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import type { PasswordPolicyResultRepresentationV1 } from '../../api';
import {
  useTranslationPasswordError,
  useTranslationPasswordPolicy,
  useTranslationResponseError,
} from '../../operations/errorTextHooks';
import { authStyles, useAuthWindowStyles } from '../../widgets/authStyles';
import { ConditionalAuthMessageView } from '../../widgets/ConditionalAuthMessageView';
import { RegisterCheckboxValidation } from '../../widgets/RegisterCheckboxValidation';
import { PrivacyPolicyReview } from '../auth/PrivacyPolicyReview';
import { TextInputFieldComponent } from '../auth/TextInputFieldComponent';

/**
 * One line of the password checklist. The policy supplies both the translated title and part of
 * the row's key.
 */
export interface CheckBoxRow {
  policy: PasswordPolicyResultRepresentationV1;
  showCheckmark: boolean;
  showErrorCheck: boolean;
}

/**
 * The first slot is for the address and the second for the password; an empty string means no
 * mark. With ['', 'PASSWORD'] only the password field gets a border. The view compares the exact
 * words, so a word in the wrong slot marks nothing.
 */
export type ErrorType = [string, string];

export interface RegisterViewProps {
  loadingSpinnerShow: boolean;
  email: string;
  password: string;
  consent: boolean;
  /**
   * Applies to the whole checklist at once: it is handed to each row as the permission to show a
   * failure mark.
   */
  registerTapped: boolean;
  errorType: ErrorType;
  /**
   * A code for translateError and not finished text. The empty string means there is no error,
   * which gives the password policy text its turn.
   */
  errorMessage: string;
  /**
   * The failing policy to put into words. It is left undefined while the password is valid, so the
   * message line stays free.
   */
  passwordErrorObject?: PasswordPolicyResultRepresentationV1;
  /**
   * The order is kept on screen, and the last entry is told that it is last. An empty array
   * removes the whole box, title included.
   */
  checkBoxArray: CheckBoxRow[];
  /**
   * Receives the complete text of the field after each edit. The value shown comes back through
   * the email prop, so an owner that ignores the call would undo the typing.
   */
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  /**
   * Receives the new value and not a request to toggle: with consent false, a tap calls it with
   * true.
   */
  onChangeConsent: (value: boolean) => void;
  /**
   * Called on each tap, whatever the state of the fields. The button is never disabled here, so
   * the owner has to decide whether the entries may be sent.
   */
  onRegister: () => void;
}

/** The registration form; all state comes from `RegisterContainerView`. */
export function RegisterView(props: RegisterViewProps) {
  const { t } = useTranslation();
  const { translateError } = useTranslationResponseError();
  const { translatePasswordError } = useTranslationPasswordError();
  const { translatePasswordPolicy } = useTranslationPasswordPolicy();
  // Becomes the bottom padding of the scrolled content, so the lower controls can be scrolled
  // clear of an open keyboard.
  const keyboardHeight = useKeyboardAvoidance();
  const windowStyles = useAuthWindowStyles();
  // Kept local because it changes only how the password is drawn. It starts hidden again whenever
  // the form is mounted anew.
  const [passwordInClear, setPasswordInClear] = useState(false);
  const { checkBoxArray, consent } = props;

  let message = props.passwordErrorObject ? translatePasswordError(props.passwordErrorObject) : '';
  // Runs second so that it overrides the policy text. If a registration error and a failing policy
  // are both present, the line shows the registration error, while the password border can still
  // be drawn.
  if (props.errorMessage) message = translateError(props.errorMessage);

  // The setting for handled taps lets a press on a button or the consent row count while the
  // keyboard is open, instead of only closing it. The checklist keys add the index to the policy
  // code, so two policies with the same code still get different keys.
  return (
    <View style={authStyles.mainContainer} testID="registerView">
      <LoadingSpinnerOverlay color={COLORS.malibuColor} loadingShow={props.loadingSpinnerShow} />
      <ScrollView
        style={windowStyles.keyboardContaining}
        contentContainerStyle={[windowStyles.scrollViewConainer, { paddingBottom: keyboardHeight }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={windowStyles.titleView}>
          <AppText preset="authTitle">{t('authentication:createAccount')}</AppText>
          <AppText preset="hint" style={styles.subtitle}>
            {t('authentication:registerSubtitle')}
          </AppText>
        </View>
        <ConditionalAuthMessageView errorMessage={message} keepSpace />
        <TextInputFieldComponent
          placeholderString={t('authentication:email')}
          value={props.email}
          onChangeText={props.onChangeEmail}
          showBorder={props.errorType[0] === 'EMAIL'}
          customStyle={{ marginBottom: 12 }}
          testID="registerEmail"
        />
        <TextInputFieldComponent
          placeholderString={t('authentication:password')}
          value={props.password}
          onChangeText={props.onChangePassword}
          showBorder={props.errorType[1] === 'PASSWORD'}
          showButton
          showPassword={passwordInClear}
          showPasswordAction={() => setPasswordInClear(!passwordInClear)}
          testID="registerPassword"
        />
        {checkBoxArray.length > 0 ? (
          <View style={styles.checklist} testID="passwordChecklist">
            <AppText preset="smallHeading" style={styles.checklistTitle}>
              {t('authentication:passwordPolicy:passwordRequirments')}
            </AppText>
            {checkBoxArray.map((row, index) => (
              <RegisterCheckboxValidation
                key={`${row.policy.code}-${index}`}
                title={translatePasswordPolicy(row.policy)}
                showCheckmark={row.showCheckmark}
                showErrorCheck={props.registerTapped}
                last={index === checkBoxArray.length - 1}
              />
            ))}
          </View>
        ) : null}
        <TouchableOpacity
          style={styles.consentRow}
          onPress={() => props.onChangeConsent(!consent)}
          testID="registerConsent"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: consent }}
        >
          <MaterialRoundedIcon
            name={consent ? 'check-box' : 'check-box-outline'}
            size={24}
            color={consent ? COLORS.malibuColor : COLORS.neutralColor}
          />
          <AppText preset="hint" style={styles.consentText}>
            {t('authentication:registerConsent')}
          </AppText>
        </TouchableOpacity>
        <WideFocusButton
          title={t('authentication:registerButton')}
          onPress={props.onRegister}
          style={{ marginBottom: 20 }}
          testID="registerButton"
        />
        <PrivacyPolicyReview />
      </ScrollView>
    </View>
  );
}

/**
 * The shadow settings draw the checklist's shadow on iOS, and elevation does so on Android. The
 * flex value on the consent text gives it the width left beside the icon, so a long sentence wraps
 * instead of running off the row.
 */
const styles = StyleSheet.create({
  subtitle: { marginTop: 8, textAlign: 'center' },
  checklist: {
    width: '100%',
    backgroundColor: '#e7f6ff',
    borderRadius: 15,
    padding: 15,
    marginBottom: 20,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  checklistTitle: { marginBottom: 10 },
  consentRow: { width: '100%', flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  consentText: { flex: 1, marginLeft: 8 },
});
