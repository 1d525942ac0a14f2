/*
 * Lets a signed-in user type a new password twice, and shows how it fares against the service's
 * policies while typing. Each change of the first field starts a policy check whose results fill
 * the checklist; saving sends both entries and either keeps an error on screen or returns to the
 * profile with a flag that makes it show a notice. The save button lives in the navigation header,
 * so it reaches the current input through a ref. Warnings on the fields are derived from the last
 * save error and the policy results.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useAppSelector } from '@/app/store/hooks';
import { LoadingSpinnerOverlay } from '@/components/controls/loading';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import { MAIN_SCREEN_MARGIN_HORIZONTAL } from '@/components/styles/styles';
import { usePasswordValidation } from '../../operations/accountOperationHooks';
import {
  useTranslationPasswordPolicy,
  useTranslationResponseError,
} from '../../operations/errorTextHooks';
import { AuthMessageView } from '../../widgets/AuthMessageView';
import { RegisterCheckboxValidation } from '../../widgets/RegisterCheckboxValidation';
import { TextInputProfile } from '../../widgets/TextInputProfile';
import { HeaderSaveControl } from './ProfileHeaderControls';
import { useUpdateUserProfilePassword } from './profileOperations';

/**
 * PASSWORD marks only the new-password field, while REPEAT_PASSWORD stands for a mismatch and
 * marks both fields.
 */
export type WarningTarget = 'NONE' | 'PASSWORD' | 'REPEAT_PASSWORD';

type Props = StackScreenProps<RootStackParamList, 'UserProfileChangePassword'>;

/** A new password, typed twice, checked live against the service's policies. */
export function UserProfileChangePasswordScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { translateError } = useTranslationResponseError();
  const { translatePasswordPolicy } = useTranslationPasswordPolicy();
  const headerHeight = useContext(HeaderHeightContext);
  const user = useAppSelector((state) => state.auth.user);
  const [checkError, policyResults, validatePasswordAsync] = usePasswordValidation();
  // The first two slots are skipped because save takes the error from the awaited call instead.
  const [, , updatePasswordAsync, updating] = useUpdateUserProfilePassword();

  const [password, setPassword] = useState('');
  const [repeatedPassword, setRepeatedPassword] = useState('');
  const [saveTapped, setSaveTapped] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [updateError, setUpdateError] = useState<string | null>(null);
  // A ref, so that the check of the empty password runs once even if validatePasswordAsync changes
  // identity and the effect runs again.
  const firstCheck = useRef(false);

  // Tests only that both fields are filled. 'abc' with 'x' enables save too; a mismatch or a
  // missed policy is reported after the tap.
  const saveEnabled = password.length > 0 && repeatedPassword.length > 0;

  useEffect(() => {
    // The checklist of the service's policies, before anything is typed.
    if (firstCheck.current) return;
    firstCheck.current = true;
    void validatePasswordAsync('');
  }, [validatePasswordAsync]);

  // Sets saveTapped before waiting, so missed policies turn to failed at once. The flag is never
  // reset, so later typing keeps showing misses as failures.
  const save = async () => {
    if (!user) return;
    setSaveTapped(true);
    const { error } = await updatePasswordAsync(user.userId, { password, repeatedPassword });
    // A null error also clears the message of an earlier attempt. The pop option then returns to
    // the profile already in the stack; without it a second profile could be pushed on top.
    setUpdateError(error);
    // Back to the profile below, which then shows the notice.
    if (error === null)
      navigation.navigate('UserProfile', { passwordChangeSuccefully: true }, { pop: true });
  };
  // The header button is rebuilt only when saveEnabled, navigation or t changes. Typing a second
  // character changes none of them, so a directly captured save would send the one-character
  // password; the ref is renewed after each render and holds the current one.
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });

  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderSaveControl
          title={t('userProfile:saveButton')}
          enabled={saveEnabled}
          onPress={() => void saveRef.current()}
          testID="changePasswordSave"
        />
      ),
    });
  }, [saveEnabled, navigation, t]);

  // After a tap on save, the last policy the password misses is the one the field warns about.
  const missed = policyResults.filter((result) => result.validity === 'INVALID');
  // Only the presence of a missed policy matters below: 'abc' missing four gives the fourth, and
  // the target becomes PASSWORD.
  const notedPolicy = saveTapped && missed.length > 0 ? missed[missed.length - 1] : undefined;
  // The error of a save takes precedence over that of the live check, and stays until the next
  // save answers.
  const heldError = updateError ?? checkError;
  const warningTarget: WarningTarget =
    updateError === 'PASSWORD_NOT_MATCHING' ? 'REPEAT_PASSWORD' : notedPolicy ? 'PASSWORD' : 'NONE';

  // Passes the text on directly, because the password state still holds the old value until the
  // next render.
  const changePassword = (text: string) => {
    setPassword(text);
    void validatePasswordAsync(text);
  };

  // Gives three looks: met when VALID, failed when not met after a tap on save, and open before
  // it.
  const rows = policyResults.map((policy) => ({
    policy,
    showCheckmark: policy.validity === 'VALID',
    showErrorCheck: saveTapped,
  }));
  const toggleHidden = () => setHidden((value) => !value);

  // On iOS the keyboard offset is the header height plus 5, for example 96 for a header of 91, and
  // 0 when no height is known. Persisting handled taps lets the eye and other controls react to
  // the first tap while the keyboard is open.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' && headerHeight ? headerHeight + 5 : 0}
      testID="changePasswordScreen"
    >
      <ScrollView
        style={styles.body}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        {heldError ? <AuthMessageView errorTitle={translateError(heldError)} /> : null}
        <View style={styles.card}>
          <TextInputProfile
            title={t('userProfile:newPassword')}
            placeholderString={t('userProfile:newPassword')}
            value={password}
            onChangeText={changePassword}
            showPassword
            showPasswordOverride={hidden}
            showPasswordOverrideTap={toggleHidden}
            warningFlag={warningTarget !== 'NONE'}
            testID="newPassword"
          />
          <TextInputProfile
            title={t('userProfile:confirmNewPassword')}
            placeholderString={t('userProfile:confirmNewPassword')}
            value={repeatedPassword}
            onChangeText={setRepeatedPassword}
            showPassword
            showPasswordOverride={hidden}
            showPasswordOverrideTap={toggleHidden}
            warningFlag={warningTarget === 'REPEAT_PASSWORD'}
            testID="repeatedPassword"
          />
        </View>
        {rows.length > 0 ? (
          <View style={styles.checklist} testID="passwordChecklist">
            <AppText preset="smallHeading" style={styles.checklistTitle}>
              {t('userProfile:passwordRequirements').toUpperCase()}
            </AppText>
            {rows.map((row, index) => (
              <RegisterCheckboxValidation
                key={`${row.policy.code}-${index}`}
                title={translatePasswordPolicy(row.policy)}
                showCheckmark={row.showCheckmark}
                showErrorCheck={row.showErrorCheck}
                last={index === rows.length - 1}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <LoadingSpinnerOverlay color={COLORS.malibuColor} loadingShow={updating} />
    </KeyboardAvoidingView>
  );
}

/**
 * The card clips its content so that the input rows follow its rounded corners.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.aliceBlueColor,
    paddingHorizontal: MAIN_SCREEN_MARGIN_HORIZONTAL,
  },
  body: { flex: 1, paddingTop: 15 },
  card: { backgroundColor: COLORS.ciBackground, borderRadius: 10, overflow: 'hidden' },
  checklist: {
    marginTop: 20,
    backgroundColor: COLORS.aliceBlueType2Color,
    borderRadius: 15,
    padding: 15,
  },
  checklistTitle: { marginBottom: 10 },
});
