/*
 * Draws a registered text with an agree button and reports when the consent has been recorded. The
 * content key chooses the text and also the operation: the privacy key records the privacy
 * consent, any other key the terms. A tap only marks an attempt and starts the operation; spinner,
 * error dialog and outcome are then derived from the operation's state at each drawing. The first
 * success is stored as the outcome, and an effect passes it to the caller.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SCROLLS_BY_KEYBOARD } from '@/components/controls/keyboardPress';
import { useAppSelector } from '@/app/store/hooks';
import { GeneralButtonView } from '@/components/controls/buttons';
import { GeneralInformationModal } from '@/components/controls/GeneralInformationModal';
import { LoadingSpinnerOverlay } from '@/components/controls/loading';
import { useBackNavigation } from '@/components/hooks/useBackNavigation';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';
import { getAuthInfoContent } from '../auth/AuthInfoContentRegistry';
import {
  useUpdateUserPrivacyPolicy,
  useUpdateUserTermsAndConditions,
} from '../operations/accountOperationHooks';
import { useTranslationResponseError } from '../operations/errorTextHooks';

export { registerAuthInfoContent } from '../auth/AuthInfoContentRegistry';

/**
 * The privacy text must be registered under this same key. If only this value changed, the privacy
 * page would record the terms consent.
 */
export const PRIVACY_CONTENT_KEY = 'dataPrivacyInfoKey';

export type AuthInfoOutcome = 'TERMS' | 'PRIVACY';

export interface AuthInfoScreenProps {
  /**
   * A key without registered content makes the drawing throw.
   */
  contentKey: string;
  /** Called with the outcome once the consent is recorded. */
  updateSuccess?: (outcome: AuthInfoOutcome) => void;
}

/** A consent page of the sign-in flow: the registered text and an agree button that records the consent. */
export function AuthInfoScreen({ contentKey, updateSuccess }: AuthInfoScreenProps) {
  const { t } = useTranslation();
  const user = useAppSelector((state) => state.auth.user);
  // Hooks may not be called conditionally, so both operations are set up although a tap runs just
  // one of them.
  const [privacySuccess, privacyError, updateUserPrivacyPolicy] = useUpdateUserPrivacyPolicy();
  const [termsSuccess, termsError, updateUserTermsAndConditions] =
    useUpdateUserTermsAndConditions();
  const { translateError } = useTranslationResponseError();
  // A tap starts an attempt; busy, outcome and error follow from the operations' flags and codes,
  // which each call clears when it starts.
  const [attempting, setAttempting] = useState(false);
  // Needed because the operation keeps its error code until the next call; closing the dialog
  // cannot clear it.
  const [errorDismissed, setErrorDismissed] = useState(false);
  const [outcome, setOutcome] = useState<AuthInfoOutcome | ''>('');
  const isPrivacy = contentKey === PRIVACY_CONTENT_KEY;
  const errorCode = privacyError ?? termsError;
  // After a tap with no flag or code yet, this is true. A failure sets `errorCode`, which ends
  // busy and turns `showError` on. `attempting` stays true from the first tap on.
  const busy = attempting && !termsSuccess && !privacySuccess && !errorCode;
  const showError = attempting && !!errorCode && !errorDismissed;

  // The outcome is kept once reached.
  const reached: AuthInfoOutcome | '' =
    !isPrivacy && termsSuccess ? 'TERMS' : isPrivacy && privacySuccess ? 'PRIVACY' : '';
  // Setting state while drawing makes React draw again at once; the `!outcome` guard stops that
  // from looping.
  if (reached && !outcome) setOutcome(reached);

  useBackNavigation();

  // Also runs again when `updateSuccess` changes identity, so a caller that wants a single report
  // passes a stable function.
  useEffect(() => {
    if (outcome && updateSuccess) updateSuccess(outcome);
  }, [outcome, updateSuccess]);

  // Without a user nothing starts, so no spinner appears. The promises are dropped because the
  // result is read from the hooks' state.
  const agree = () => {
    if (!user) return;
    setAttempting(true);
    setErrorDismissed(false);
    if (isPrivacy) void updateUserPrivacyPolicy(user.userId, true);
    else void updateUserTermsAndConditions(user.userId, true);
  };

  const closeError = () => setErrorDismissed(true);
  const content = getAuthInfoContent(contentKey);

  // Keying the scroll view by `contentKey` mounts a new one for another text, which then starts at
  // its top. `box-none` lets touches beside the button reach the text beneath it.
  return (
    <View style={styles.page} testID="authInfoScreen">
      <ScrollView
        key={contentKey}
        style={styles.scroll}
        focusable={SCROLLS_BY_KEYBOARD}
        testID="authInfoScreen.scroll"
        contentContainerStyle={styles.scrollContent}
      >
        {content}
      </ScrollView>
      <View style={styles.agreeArea} pointerEvents="box-none">
        <GeneralButtonView
          title={t('authentication:agree')}
          onTapAction={agree}
          testID="authInfoAgree"
        />
      </View>
      <LoadingSpinnerOverlay color={COLORS.malibuColor} loadingShow={busy} />
      <GeneralInformationModal
        title={t('common:error:error')}
        message={showError ? translateError(errorCode) : ''}
        showAlert={showError}
        rightButtonTitle={t('common:ok')}
        rightButtonAction={closeError}
      />
    </View>
  );
}

/**
 * Used for the button area and for the text's bottom padding, which comes to 90 + 20 = 110.
 */
const AGREE_AREA_HEIGHT = 90;

const styles = StyleSheet.create({
  page: { ...StyleSheet.flatten(defaultStyles.contentFrame), flex: 1 },
  scroll: { flex: 1, backgroundColor: COLORS.ciBackground },
  // Free room below the text, so the floating button never hides its last lines.
  scrollContent: { flexGrow: 1, paddingBottom: AGREE_AREA_HEIGHT + 20 },
  agreeArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: AGREE_AREA_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
});
