/* eslint-disable react-hooks/set-state-in-effect -- the screen follows the answers of its operations, which arrive as state changes */
import { HeaderHeightContext } from '@react-navigation/elements';
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootStackParamList } from '@/app/navigation/routes';
import type { RootState } from '@/app/store/types';
import { LoadingSpinnerOverlay } from '@/components/controls/loading';
import { COLORS, FONTS } from '@/components/styles/palette';
import { MAIN_SCREEN_MARGIN_HORIZONTAL } from '@/components/styles/styles';
import type { PasswordPolicyResultRepresentationV1 } from '../../api';
import { usePasswordValidation } from '../../operations/accountOperationHooks';
import { useTranslationPasswordPolicy, useTranslationResponseError } from '../../operations/errorTextHooks';
import { AuthMessageView } from '../../widgets/AuthMessageView';
import { RegisterCheckboxValidation } from '../../widgets/RegisterCheckboxValidation';
import { TextInputProfile } from '../../widgets/TextInputProfile';
import { HeaderSaveControl } from './ProfileHeaderControls';
import { useUpdateUserProfilePassword } from './profileOperations';

export type WarningTarget = 'NONE' | 'PASSWORD' | 'REPEAT_PASSWORD';

type Props = StackScreenProps<RootStackParamList, 'UserProfileChangePassword'>;

/** A new password, typed twice, checked live against the service's policies. */
export function UserProfileChangePasswordScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const { translateError } = useTranslationResponseError();
  const { translatePasswordPolicy } = useTranslationPasswordPolicy();
  const headerHeight = useContext(HeaderHeightContext);
  const user = useSelector((state: RootState) => state.auth.user);
  const [checkError, policyResults, validatePasswordAsync] = usePasswordValidation();
  const [updated, updateError, updatePasswordAsync] = useUpdateUserProfilePassword();

  const [password, setPassword] = useState('');
  const [repeatedPassword, setRepeatedPassword] = useState('');
  const [saveTapped, setSaveTapped] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [spinner, setSpinner] = useState(false);
  const [headerReady, setHeaderReady] = useState(false);
  const [saveRequested, setSaveRequested] = useState(false);
  const [notedPolicy, setNotedPolicy] = useState<PasswordPolicyResultRepresentationV1>();
  const firstCheckPending = useRef(true);

  const saveEnabled = password.length > 0 && repeatedPassword.length > 0;

  useEffect(() => {
    if (!firstCheckPending.current) return;
    firstCheckPending.current = false;
    void validatePasswordAsync(password);
    setTimeout(() => setHeaderReady(true), 0);
  }, [validatePasswordAsync, password]);

  const requestSave = () => {
    if (!user) return;
    setSaveTapped(true);
    setSaveRequested(true);
  };
  const requestSaveRef = useRef(requestSave);
  useEffect(() => {
    requestSaveRef.current = requestSave;
  });

  useEffect(() => {
    if (!headerReady) return;
    navigation.setOptions({
      headerRight: () => (
        <HeaderSaveControl title={t('userProfile:saveButton')} enabled={saveEnabled} onPress={() => requestSaveRef.current()} testID="changePasswordSave" />
      ),
    });
  }, [headerReady, saveEnabled, navigation, t]);

  useEffect(() => {
    if (!saveRequested || !user) return;
    setSpinner(true);
    setSaveRequested(false);
    void updatePasswordAsync(user.userId, { password, repeatedPassword });
  }, [saveRequested, user, password, repeatedPassword, updatePasswordAsync]);

  useEffect(() => {
    if (!updated) return;
    setSpinner(false);
    // Back to the profile below, which then shows the notice.
    navigation.navigate('UserProfile', { passwordChangeSuccefully: true }, { pop: true });
  }, [updated, navigation]);

  useEffect(() => {
    if (policyResults.every((result) => result.validity === 'VALID')) {
      setNotedPolicy(undefined);
      return;
    }
    if (!saveTapped) return;
    const invalid = policyResults.filter((result) => result.validity === 'INVALID');
    if (invalid.length > 0) setNotedPolicy(invalid[invalid.length - 1]);
  }, [policyResults, saveTapped]);

  const heldError = updateError ?? checkError;
  useEffect(() => {
    if (heldError) setSpinner(false);
  }, [heldError]);

  const warningTarget: WarningTarget = updateError === 'PASSWORD_NOT_MATCHING' ? 'REPEAT_PASSWORD' : notedPolicy ? 'PASSWORD' : 'NONE';

  const changePassword = (text: string) => {
    setPassword(text);
    void validatePasswordAsync(text);
  };

  const rows = policyResults.map((policy) => ({ policy, showCheckmark: policy.validity === 'VALID', showErrorCheck: saveTapped }));
  const toggleHidden = () => setHidden((value) => !value);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' && headerHeight ? headerHeight + 5 : 0}
      testID="changePasswordScreen"
    >
      <ScrollView style={styles.body} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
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
            <Text style={styles.checklistTitle}>{t('userProfile:passwordRequirements').toUpperCase()}</Text>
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
      <LoadingSpinnerOverlay color={COLORS.malibuColor} loadingShow={spinner} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.aliceBlueColor, paddingHorizontal: MAIN_SCREEN_MARGIN_HORIZONTAL },
  body: { flex: 1, paddingTop: 15 },
  card: { backgroundColor: COLORS.ciBackground, borderRadius: 10, overflow: 'hidden' },
  checklist: { marginTop: 20, backgroundColor: COLORS.aliceBlueType2Color, borderRadius: 15, padding: 15 },
  checklistTitle: { fontFamily: FONTS.semiBold, fontSize: 11.3, color: COLORS.neutralColor, marginBottom: 10 },
});
