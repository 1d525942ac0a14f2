/*
 * Shows and edits the signed-in user's names and e-mail, and leads to the password change and the
 * account deletion. The profile is read once after opening; its values go into a fixed list of
 * fields, which is both what the form renders and what a save sends. Outcomes of reading, saving,
 * deleting and a password change all pass through one notice, so only the newest is shown. An edit
 * enables save, and the same flag decides whether the back arrow asks before discarding.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useRef, useState } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useAppSelector } from '@/app/store/hooks';
import { GeneralInformationModal } from '@/components/controls/GeneralInformationModal';
import { LoadingSpinnerOverlay } from '@/components/controls/loading';
import { AppText } from '@/components/forms/AppText';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { COLORS } from '@/components/styles/palette';
import { MAIN_SCREEN_MARGIN_HORIZONTAL } from '@/components/styles/styles';
import { useDeauthentication } from '../../auth/useDeauthentication';
import { useTranslationResponseError } from '../../operations/errorTextHooks';
import { AuthMessageView } from '../../widgets/AuthMessageView';
import { ConfirmationPopup } from '../../widgets/ConfirmationPopup';
import { TextInputProfile } from '../../widgets/TextInputProfile';
import { HeaderBackControl, HeaderSaveControl } from './ProfileHeaderControls';
import { useDeleteUserProfile, useGetUserProfile, useUpdateUserProfile } from './profileOperations';

export interface ProfileField {
  /**
   * Equals the field's position in the list; the React key, the test ID and the edit handler rely
   * on it.
   */
  index: number;
  title: string;
  placeholderTitle?: string;
  secured: boolean;
  optional: boolean;
  editable: boolean;
  value: string;
  warning: boolean;
}

/**
 * Looked up by field.index, so the order must match that of initialFields.
 */
const FIELD_TEST_IDS = ['profileFirstName', 'profileLastName', 'profileEmail', 'profilePassword'];

/**
 * The order is fixed: reading fills positions 0 to 2, saving takes first name, last name and
 * e-mail from them, and the e-mail warning is set at 2. The last entry never receives a value; it
 * is not editable and serves as the way to the password change. Inserting a field in between would
 * shift these uses.
 */
function initialFields(t: TFunction): ProfileField[] {
  return [
    {
      index: 0,
      title: t('userProfile:firstName'),
      secured: false,
      optional: true,
      editable: true,
      value: '',
      warning: false,
    },
    {
      index: 1,
      title: t('userProfile:lastName'),
      secured: false,
      optional: true,
      editable: true,
      value: '',
      warning: false,
    },
    {
      index: 2,
      title: t('userProfile:email'),
      secured: false,
      optional: false,
      editable: true,
      value: '',
      warning: false,
    },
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

/**
 * Returns the same array when nothing changes, so React can skip the update; otherwise only the
 * e-mail entry is copied with the new flag.
 */
function withEmailWarning(fields: ProfileField[], warning: boolean): ProfileField[] {
  return fields[2].warning === warning
    ? fields
    : fields.map((field) => (field.index === 2 ? { ...field, warning } : field));
}

type Props = StackScreenProps<RootStackParamList, 'UserProfile'>;

/** What the banner shows: the outcome of the newest operation, so that a later success replaces an earlier error. */
type Notice =
  | { kind: 'none' }
  | { kind: 'saved' }
  | { kind: 'passwordChanged' }
  | { kind: 'error'; code: string };

/** The profile: first and last name and e-mail at the user-account service, the password change and the account deletion. */
export function UserProfileScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const { translateError } = useTranslationResponseError();
  const insets = useSafeAreaInsets();
  const headerHeight = useContext(HeaderHeightContext);
  const user = useAppSelector((state) => state.auth.user);
  // The strict comparison turns missing parameters into false.
  const passwordChangeSuccefully = route.params?.passwordChangeSuccefully === true;

  const [, , getUserProfileAsync, reading] = useGetUserProfile();
  const [, , updateUserProfileAsync, saving] = useUpdateUserProfile();
  const [, , deleteUserProfileAsync, deleting] = useDeleteUserProfile();
  const [revokeAsync] = useDeauthentication();

  // The titles are translated once, when the screen mounts, and stay in the state from then on.
  const [fields, setFields] = useState<ProfileField[]>(() => initialFields(t));
  const [notice, setNotice] = useState<Notice>({ kind: 'none' });
  // Needed besides the hook's reading flag, which is not yet set on the first render; without it
  // the empty form would show before the read starts.
  const [readDone, setReadDone] = useState(false);
  const readStarted = useRef(false);
  const [deleteDialogVisible, setDeleteDialogVisible] = useState(false);
  const [discardPopupVisible, setDiscardPopupVisible] = useState(false);
  const [saveEnabled, setSaveEnabled] = useState(false);
  const [noticedPasswordChange, setNoticedPasswordChange] = useState(false);

  // A return from a successful password change shows its line once, over any earlier outcome.
  if (passwordChangeSuccefully !== noticedPasswordChange) {
    // Setting state during render makes React render again at once, before the old outcome is
    // painted. Recording the new value makes the condition false on that pass; without this line
    // the render would loop. A change from true to false only records it and shows nothing.
    setNoticedPasswordChange(passwordChangeSuccefully);
    if (passwordChangeSuccefully) {
      setNotice({ kind: 'passwordChanged' });
      setFields((current) => withEmailWarning(current, false));
    }
  }

  // Marks the read as done before looking at the outcome, so the spinner also ends on failure; the
  // form then appears with empty values under the error.
  const read = async (userId: string) => {
    const outcome = await getUserProfileAsync(userId);
    setReadDone(true);
    if (outcome.error !== null) {
      setNotice({ kind: 'error', code: outcome.error });
      return;
    }
    const profile = outcome.result;
    // Positions match the field indexes. A profile with only an e-mail gives two empty strings and
    // the address, and the password entry at index 3 is left as it is.
    const values = [profile?.firstname ?? '', profile?.lastname ?? '', profile?.email ?? ''];
    setFields((current) =>
      current.map((field, index) => (index < 3 ? { ...field, value: values[index] } : field)),
    );
  };

  // Has no dependency list, so it runs after each render and can catch a user who becomes known
  // later; the ref keeps it from reading again and overwriting edits.
  useEffect(() => {
    // The profile is read once per visit, as soon as the user is known.
    if (!user || readStarted.current) return;
    readStarted.current = true;
    void read(user.userId);
  });

  // Switches save off before anything is awaited, which keeps a second tap from sending the form
  // twice. It stays off whatever the answer, until the next edit.
  const save = async () => {
    Keyboard.dismiss();
    setSaveEnabled(false);
    if (!user) return;
    setNotice({ kind: 'none' });
    const { error } = await updateUserProfileAsync(user.userId, {
      email: fields[2].value,
      lastname: fields[1].value,
      firstname: fields[0].value,
    });
    setNotice(error === null ? { kind: 'saved' } : { kind: 'error', code: error });
    // The warning depends on this one code, so a success or a different error removes a warning
    // left by an earlier save.
    setFields((current) => withEmailWarning(current, error === 'EMAIL_INVALID_FORMAT'));
  };

  // Ends the session only after the service has deleted the account. If the deletion fails, the
  // user stays signed in and sees the error on the form.
  const confirmDeletion = async () => {
    if (!user) return;
    setDeleteDialogVisible(false);
    const { error } = await deleteUserProfileAsync(user.userId);
    if (error === null) await revokeAsync(true);
    else setNotice({ kind: 'error', code: error });
  };

  // The header keeps its handler until saveEnabled changes. Typing 'A', 'Ad', 'Ada' changes it
  // only at the first letter, so a captured save would send 'A'; the ref leads to the save of the
  // latest render.
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });
  // Replaces the header controls when saveEnabled changes, because both depend on it: the save
  // text for its state, the arrow for the choice between asking and going back.
  useEffect(() => {
    if (!user) return;
    navigation.setOptions({
      headerRight: () => (
        <HeaderSaveControl
          title={t('userProfile:saveButton')}
          enabled={saveEnabled}
          onPress={() => void saveRef.current()}
          testID="profileSave"
        />
      ),
      headerLeft: () => (
        <HeaderBackControl
          onPress={() => (saveEnabled ? setDiscardPopupVisible(true) : navigation.goBack())}
        />
      ),
    });
  }, [user, saveEnabled, navigation, t]);

  // Any change counts as an edit, even one that restores the old text. The e-mail warning is not
  // touched here, so it stays until a save answers or a password change is noticed.
  const edit = (index: number, text: string) => {
    setFields((current) =>
      current.map((field) => (field.index === index ? { ...field, value: text } : field)),
    );
    setSaveEnabled(true);
    // An error stays in view while the user mends the fields; a success line goes.
    setNotice((current) => (current.kind === 'error' ? current : { kind: 'none' }));
  };

  // Removes a success line before leaving, so the profile does not greet the user with an old one
  // on return; an error is kept.
  const openPasswordChange = () => {
    setNotice((current) => (current.kind === 'error' ? current : { kind: 'none' }));
    navigation.navigate('UserProfileChangePassword');
  };

  // While this is true the form is unmounted, but the typed values survive because they live in
  // the fields state.
  const loading = !readDone || reading || saving || deleting;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' && headerHeight ? headerHeight + 5 : 0}
      testID="userProfileScreen"
    >
      <LoadingSpinnerOverlay color={COLORS.malibuColor} loadingShow={loading} />
      {loading ? null : (
        <ScrollView
          style={styles.body}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          {notice.kind === 'none' ? null : (
            <AuthMessageView
              errorTitle={notice.kind === 'error' ? translateError(notice.code) : ''}
              succesFlag={notice.kind !== 'error'}
            />
          )}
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
        <TouchableOpacity
          style={styles.deleteButton}
          onPress={() => setDeleteDialogVisible(true)}
          testID="profileDelete"
          accessibilityRole="button"
        >
          <AppText preset="textButton" color={COLOR_ROLES.destructive}>
            {t('userProfile:deleteAccount').toUpperCase()}
          </AppText>
        </TouchableOpacity>
      </View>
      <GeneralInformationModal
        title={t('userProfile:deleteTitle')}
        message={t('userProfile:deleteContent')}
        showAlert={deleteDialogVisible}
        leftButtonTitle={t('userProfile:deleteAcceptTitle').toUpperCase()}
        leftButtonAction={() => void confirmDeletion()}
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
          // Closes the popup first, then leaves; the edits exist only in this screen's state and
          // go with it.
          setDiscardPopupVisible(false);
          navigation.goBack();
        }}
        onCancel={() => setDiscardPopupVisible(false)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The body takes the free height, which keeps the delete button below it at the bottom of the
 * screen.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.aliceBlueColor,
    paddingHorizontal: MAIN_SCREEN_MARGIN_HORIZONTAL,
  },
  body: { flex: 1, paddingTop: 15 },
  card: { backgroundColor: COLORS.ciBackground, borderRadius: 10, overflow: 'hidden' },
  deleteButton: { width: '100%', height: 50, alignItems: 'center', justifyContent: 'center' },
});
