/*
 * Works out the page to show anew on each render, from the user, the consent and insurer hooks and
 * the onboarding flag, and keeps no counter of its own. A page's success callback therefore only
 * records the finished step; the page changes when those facts do. Two effects carry results out:
 * one reports the finished step to the parent, the other opens "Drawer" once nothing is left to
 * ask.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSelector } from '@/app/store/hooks';
import { ResultLoadingView } from '@/components/controls/ResultLoadingView';
import { dataPrivacyInfoKey } from '@/info/policy/DataPrivacyInfo';
import { termsAndConditionsInfoKey } from '@/info/policy/TermsAndConditionsInfo';
import {
  useCurrentUserHasPrivacyAccepted,
  useCurrentUserHasTermsAccepted,
  useCurrentUserInsuranceProvided,
} from '../../auth/useCurrentUserHasRole';
import { AuthInfoScreen } from '../../consent/AuthInfoScreen';
import { AuthNavigatorHeader } from '../auth/AuthNavigatorHeader';
import { UserRegistationOnboardingScreen } from '../onboarding/UserRegistationOnboardingScreen';

export type ValidationStep = 'TERMS' | 'PRIVACY' | 'INSURANCE';

/**
 * Adds two states the user cannot complete: 'NONE' without a user, which renders nothing, and
 * 'WAITING', which shows the spinner when no page is due.
 */
type Step = 'NONE' | 'TERMS' | 'PRIVACY' | 'INSURANCE' | 'WAITING';

/**
 * The header's back action does nothing here, so a step cannot be left that way.
 */
const nothing = () => undefined;
const noLoadingDone = () => undefined;

/** The consent sequence after every sign-in: terms, privacy, insurance, then "Drawer"; decided by the token. */
export function UserValidationContainerView({
  accepted,
}: {
  accepted: (step: ValidationStep) => void;
}) {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const user = useAppSelector((state) => state.auth.user);
  const flag = useAppSelector((state) => state.configuration.userRegisteredOnboardingPresentation);
  const termsAccepted = useCurrentUserHasTermsAccepted();
  const privacyAccepted = useCurrentUserHasPrivacyAccepted();
  const insuranceKnown = useCurrentUserInsuranceProvided();
  const [lastStep, setLastStep] = useState<ValidationStep | ''>('');
  // Holds the newest callback so that the reporting effect depends on `lastStep` alone. With
  // `accepted` as a dependency, a parent passing an inline function would get the same step
  // reported again on each render.
  const acceptedRef = useRef(accepted);
  useEffect(() => {
    acceptedRef.current = accepted;
  });

  useEffect(() => {
    if (lastStep) acceptedRef.current(lastStep);
  }, [lastStep]);

  // Only while in front: the screen stays below the drawer, where a later change of the user (a token refresh, the
  // database tools making the row again) must not pull the app back to the drawer's first screen.
  useEffect(() => {
    if (focused && user && termsAccepted && privacyAccepted && (flag === 'SKIP' || insuranceKnown))
      navigation.navigate('Drawer');
  }, [focused, user, termsAccepted, privacyAccepted, insuranceKnown, flag, navigation]);

  // The order of the tests is the order of the pages: with both consents missing, 'TERMS' wins.
  let step: Step = 'WAITING';
  if (!user) step = 'NONE';
  else if (!termsAccepted) step = 'TERMS';
  else if (!privacyAccepted) step = 'PRIVACY';
  else if (flag === 'SHOW' && !insuranceKnown) step = 'INSURANCE';

  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (step === 'NONE') return null;

  // Both consent pages are the same component in the same place; their different keys make React
  // mount a new one, so no state of the terms page carries over to the privacy page.
  return (
    <View style={{ flex: 1 }} testID={`userValidation.${step}`}>
      <AuthNavigatorHeader
        registerTitle={false}
        forgotPasswordTitle={false}
        privacyTitle={step === 'PRIVACY'}
        termsTitle={step === 'TERMS'}
        previousTapped={nothing}
      />
      {step === 'TERMS' ? (
        <AuthInfoScreen
          key="terms"
          contentKey={termsAndConditionsInfoKey}
          updateSuccess={() => setLastStep('TERMS')}
        />
      ) : step === 'PRIVACY' ? (
        <AuthInfoScreen
          key="privacy"
          contentKey={dataPrivacyInfoKey}
          updateSuccess={() => setLastStep('PRIVACY')}
        />
      ) : step === 'INSURANCE' ? (
        <UserRegistationOnboardingScreen nextStep={() => setLastStep('INSURANCE')} />
      ) : (
        <View style={{ flex: 1, paddingBottom: insets.bottom + 60 }} testID="SPINNER">
          <ResultLoadingView isLoadingFromRegister={false} loadingDone={noLoadingDone} />
        </View>
      )}
    </View>
  );
}
