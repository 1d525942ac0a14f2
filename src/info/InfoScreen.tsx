/*
 * Shows a registered page and, in accept mode, lets the signed-in user consent to it. The route
 * parameters pick the page and the kind of consent; a tap on the agree button starts one of two
 * account operations, whose success flags and error codes come back through their hooks. Success
 * navigates on to the validation step, an error opens the dialog. Spinner and dialog are derived
 * at each render from those values and two local flags.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import {
  useUpdateUserPrivacyPolicy,
  useUpdateUserTermsAndConditions,
} from '@/account/operations/accountOperationHooks';
import { useTranslationResponseError } from '@/account/operations/errorTextHooks';
import type { InfoScreenParams, RootStackParamList } from '@/app/navigation/routes';
import { useAppSelector } from '@/app/store/hooks';
import { GeneralButtonView } from '@/components/controls/buttons';
import { GeneralInformationModal } from '@/components/controls/GeneralInformationModal';
import { LoadingSpinnerOverlay } from '@/components/controls/loading';
import { useBackNavigation } from '@/components/hooks/useBackNavigation';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';
import { getInfoContent } from './InfoContentRegistry';

export type { InfoScreenParams };

type Props = StackScreenProps<RootStackParamList, 'Info'>;

/** Shows the page registered under `contentKey`; in accept mode also the agree button for the consent it names. */
export function InfoScreen({ route, navigation }: Props) {
  const { contentKey, showAcceptButton, typeOfInfo } = route.params;
  const { t } = useTranslation();
  const user = useAppSelector((state) => state.auth.user);
  // An agree tap starts an attempt; its outcome comes from the consent operations' flags and codes.
  const [attempting, setAttempting] = useState(false);
  const [errorDismissed, setErrorDismissed] = useState(false);
  const [privacySuccess, privacyError, updateUserPrivacyPolicy] = useUpdateUserPrivacyPolicy();
  const [termsSuccess, termsError, updateUserTermsAndConditions] =
    useUpdateUserTermsAndConditions();
  const { translateError } = useTranslationResponseError();
  const acceptMode = showAcceptButton === true;
  const errorCode = privacyError ?? termsError;
  // attempting is never set back to false, so an outcome has to end the busy phase. After a tap
  // without an outcome busy is true; an error code turns busy off and showError on; OK then turns
  // showError off.
  const busy = attempting && !privacySuccess && !termsSuccess && !errorCode;
  const showError = attempting && !!errorCode && !errorDismissed;

  useBackNavigation();

  // A layout effect runs before the screen is painted, so the back control is not seen first and
  // then removed.
  useLayoutEffect(() => {
    if (acceptMode) navigation.setOptions({ headerLeft: () => null });
  }, [acceptMode, navigation]);

  useEffect(() => {
    if (termsSuccess)
      navigation.navigate('UserValidationScreen', { currentFlowStep: 'FROM_TERMS' });
  }, [termsSuccess, navigation]);

  useEffect(() => {
    if (privacySuccess)
      navigation.navigate('UserValidationScreen', { currentFlowStep: 'FROM_PRIVACY' });
  }, [privacySuccess, navigation]);

  const agree = () => {
    if (!user) return;
    setAttempting(true);
    setErrorDismissed(false);
    // Only 'PRIVACY' selects the privacy consent; any other value, undefined included, records the
    // terms consent.
    if (typeOfInfo === 'PRIVACY') void updateUserPrivacyPolicy(user.userId, true);
    else void updateUserTermsAndConditions(user.userId, true);
  };

  // Throws during render if no page is registered under the key, so the page's module must have
  // been loaded before.
  const content = getInfoContent(contentKey);

  // The key gives another page a fresh scroll view that starts at the top. translateError is
  // called only while the dialog shows, when errorCode is set.
  return (
    <View style={defaultStyles.contentFrame} testID="infoScreen">
      <LoadingSpinnerOverlay color={COLORS.malibuColor} loadingShow={busy} />
      <ScrollView
        key={contentKey}
        testID="infoScreen.scroll"
        style={{ backgroundColor: COLORS.ciBackground }}
        contentContainerStyle={{ flexGrow: 1, paddingBottom: acceptMode ? 50 : 0 }}
      >
        <View style={{ marginTop: 15 }}>{content}</View>
      </ScrollView>
      {acceptMode && (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 60, height: 60 }}>
          <View style={{ marginTop: 25 }}>
            <GeneralButtonView
              title={t('authentication:agree')}
              onTapAction={agree}
              testID="infoAgree"
            />
          </View>
        </View>
      )}
      <GeneralInformationModal
        title={t('common:error:error')}
        message={showError ? translateError(errorCode) : ''}
        showAlert={showError}
        rightButtonTitle={t('common:ok')}
        leftButtonTitle=""
        rightButtonAction={() => setErrorDismissed(true)}
      />
    </View>
  );
}
