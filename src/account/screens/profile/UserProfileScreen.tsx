/* eslint-disable react-hooks/set-state-in-effect -- the screen follows the answers of its operations, which arrive as state changes */
import { HeaderHeightContext } from '@react-navigation/elements';
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useRef, useState } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { RootStackParamList } from '@/app/navigation/routes';
import type { RootState } from '@/app/store/types';
import { GeneralInformationModal } from '@/components/controls/GeneralInformationModal';
import { LoadingSpinnerOverlay } from '@/components/controls/loading';
import { COLORS, FONTS } from '@/components/styles/palette';
import { MAIN_SCREEN_MARGIN_HORIZONTAL } from '@/components/styles/styles';
import type { ProfileRepresentationV1 } from '../../api';
import { useDeauthentication } from '../../auth/useDeauthentication';
import { useTranslationResponseError } from '../../operations/errorTextHooks';
import { AuthMessageView } from '../../widgets/AuthMessageView';
import { ConfirmationPopup } from '../../widgets/ConfirmationPopup';
import { TextInputProfile } from '../../widgets/TextInputProfile';
import { HeaderBackControl, HeaderSaveControl } from './ProfileHeaderControls';
import { useDeleteUserProfile, useGetUserProfile, useUpdateUserProfile } from './profileOperations';

export interface ProfileField {
  index: number;
  title: string;
  placeholderTitle?: string;
  secured: boolean;
  optional: boolean;
  editable: boolean;
  value: string;
  warning: boolean;
}

const FIELD_TEST_IDS = ['profileFirstName', 'profileLastName', 'profileEmail', 'profilePassword'];

function initialFields(t: TFunction): ProfileField[] {
  return [
    { index: 0, title: t('userProfile:firstName'), secured: false, optional: true, editable: true, value: '', warning: false },
    { index: 1, title: t('userProfile:lastName'), secured: false, optional: true, editable: true, value: '', warning: false },
    { index: 2, title: t('userProfile:email'), secured: false, optional: false, editable: true, value: '', warning: false },
    {
      index: 3,
      title: t('userProfile:passwordChange'),
      placeholderTitle: t('userProfile:passwordChange'),
      secured: true,
      optional: false,
      editable: false,
      value: '',
      warning: false,
    },
  ];
}

type Props = StackScreenProps<RootStackParamList, 'UserProfile'>;

/** The profile: first and last name and e-mail at the user-account service, the password change and the account deletion. */
export function UserProfileScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const { translateError } = useTranslationResponseError();
  const insets = useSafeAreaInsets();
  const headerHeight = useContext(HeaderHeightContext);
  const user = useSelector((state: RootState) => state.auth.user);
  const passwordChangeSuccefully = route.params?.passwordChangeSuccefully === true;

  const [profile, readError, getUserProfileAsync] = useGetUserProfile();
  const [saveDone, saveError, updateUserProfileAsync] = useUpdateUserProfile();
  const [deleteDone, deleteError, deleteUserProfileAsync] = useDeleteUserProfile();
  const [revokeAsync] = useDeauthentication();

  const [fields, setFields] = useState<ProfileField[]>(() => initialFields(t));
  const [saved, setSaved] = useState(false);
  const [loading, setLoading] = useState(true);
  const [readPending, setReadPending] = useState(true);
  const [bannerVisible, setBannerVisible] = useState(false);
  const [deleteDialogVisible, setDeleteDialogVisible] = useState(false);
  const [discardPopupVisible, setDiscardPopupVisible] = useState(false);
  const [saveEnabled, setSaveEnabled] = useState(false);
  const [headerReady, setHeaderReady] = useState(false);
  const lastProfile = useRef<ProfileRepresentationV1 | undefined>(undefined);

  const heldError = readError ?? saveError ?? deleteError;
  const errorText = heldError ? translateError(heldError) : '';

  useEffect(() => {
    if (!user || !readPending) return;
    void getUserProfileAsync(user.userId);
    setReadPending(false);
    setTimeout(() => setHeaderReady(true), 0);
  }, [user, readPending, getUserProfileAsync]);

  useEffect(() => {
    if (!profile || profile === lastProfile.current) return;
    lastProfile.current = profile;
    const values = [profile.firstname ?? '', profile.lastname ?? '', profile.email ?? ''];
    setFields((current) =>
      current.some((field, index) => index < 3 && field.value !== values[index])
        ? current.map((field, index) => (index < 3 ? { ...field, value: values[index] } : field))
        : current,
    );
    setLoading(false);
  }, [profile]);

  useEffect(() => {
    if (saveDone && user && !saved) {
      setSaved(true);
      setBannerVisible(true);
      setLoading(false);
    }
  }, [saveDone, user, saved]);

  useEffect(() => {
    if (heldError) {
      setLoading(false);
      setBannerVisible(true);
    }
  }, [heldError]);

  useEffect(() => {
    const warning = saveError === 'EMAIL_INVALID_FORMAT';
    setFields((current) => (current[2].warning === warning ? current : current.map((field) => (field.index === 2 ? { ...field, warning } : field))));
  }, [saveError]);

  useEffect(() => {
    if (passwordChangeSuccefully) setBannerVisible(true);
  }, [passwordChangeSuccefully]);

  useEffect(() => {
    if (!deleteDone) return;
    setLoading(false);
    void revokeAsync(true);
    // The sign-out runs once per deletion.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deleteDone]);

  const save = () => {
    Keyboard.dismiss();
    setSaved(false);
    setSaveEnabled(false);
    if (!user) return;
    setLoading(true);
    void updateUserProfileAsync(user.userId, { email: fields[2].value, lastname: fields[1].value, firstname: fields[0].value });
  };
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });

  useEffect(() => {
    if (!headerReady) return undefined;
    const timer = setTimeout(() =>
      navigation.setOptions({
        headerRight: () => (
          <HeaderSaveControl title={t('userProfile:saveButton')} enabled={saveEnabled} onPress={() => saveRef.current()} testID="profileSave" />
        ),
        headerLeft: () => (
          <HeaderBackControl onPress={() => (saveEnabled ? setDiscardPopupVisible(true) : navigation.goBack())} />
        ),
      }),
    0);
    return () => clearTimeout(timer);
  }, [headerReady, saveEnabled, navigation, t]);

  const edit = (index: number, text: string) => {
    setFields((current) => current.map((field) => (field.index === index ? { ...field, value: text } : field)));
    setSaveEnabled(true);
    setBannerVisible(false);
  };

  const openPasswordChange = () => {
    setBannerVisible(false);
    navigation.navigate('UserProfileChangePassword');
  };

  const confirmDeletion = () => {
    if (!user) return;
    setDeleteDialogVisible(false);
    setLoading(true);
    void deleteUserProfileAsync(user.userId);
  };

  // An error always wins over a success line, so that a failure after a success is seen.
  const success = (saved || passwordChangeSuccefully) && !heldError;
  const showBanner = (bannerVisible || !!heldError) && (success || !!heldError);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' && headerHeight ? headerHeight + 5 : 0}
      testID="userProfileScreen"
    >
      <LoadingSpinnerOverlay color={COLORS.malibuColor} loadingShow={loading} />
      {loading ? null : (
        <ScrollView style={styles.body} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
          {showBanner ? <AuthMessageView errorTitle={errorText} succesFlag={success} /> : null}
          <View style={styles.card}>
            {fields.map((field) => (
              <TextInputProfile
                key={field.index}
                title={field.title}
                placeholderString={field.placeholderTitle}
                value={field.value}
                onChangeText={field.editable ? (text) => edit(field.index, text) : undefined}
                editable={field.editable}
                optionalField={field.optional}
                showPassword={field.secured}
                changePassword={field.secured ? openPasswordChange : undefined}
                warningFlag={field.warning}
                testID={FIELD_TEST_IDS[field.index]}
              />
            ))}
          </View>
        </ScrollView>
      )}
      <View style={{ marginBottom: insets.bottom + 15 }}>
        <TouchableOpacity style={styles.deleteButton} onPress={() => setDeleteDialogVisible(true)} testID="profileDelete" accessibilityRole="button">
          <Text style={styles.deleteText}>{t('userProfile:deleteAccount').toUpperCase()}</Text>
        </TouchableOpacity>
      </View>
      <GeneralInformationModal
        title={t('userProfile:deleteTitle')}
        message={t('userProfile:deleteContent')}
        showAlert={deleteDialogVisible}
        leftButtonTitle={t('userProfile:deleteAcceptTitle').toUpperCase()}
        leftButtonAction={confirmDeletion}
        rightButtonTitle={t('common:cancel')}
        rightButtonAction={() => setDeleteDialogVisible(false)}
      />
      <ConfirmationPopup
        isVisible={discardPopupVisible}
        title={t('userProfile:cancelationConfirmationTitle')}
        body={t('userProfile:cancelationConfirmationBody')}
        applyButtonText={t('common:discard')}
        cancelButtonText={t('common:cancel')}
        onApply={() => {
          setDiscardPopupVisible(false);
          navigation.goBack();
        }}
        onCancel={() => setDiscardPopupVisible(false)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.aliceBlueColor, paddingHorizontal: MAIN_SCREEN_MARGIN_HORIZONTAL },
  body: { flex: 1, paddingTop: 15 },
  card: { backgroundColor: COLORS.ciBackground, borderRadius: 10, overflow: 'hidden' },
  deleteButton: { width: '100%', height: 50, alignItems: 'center', justifyContent: 'center' },
  deleteText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.colorOfDestructiveActivity },
});
