/*
 * Checks the consents and the onboarding flag each time the route gains focus and navigates to
 * whatever is due, showing only a loading view itself. Returning to this route runs the check
 * again with the newest facts, which is how the sequence advances.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useAppSelector } from '@/app/store/hooks';
import { ResultLoadingView } from '@/components/controls/ResultLoadingView';
import { dataPrivacyInfoKey } from '@/info/policy/DataPrivacyInfo';
import { termsAndConditionsInfoKey } from '@/info/policy/TermsAndConditionsInfo';
import {
  useCurrentUserHasPrivacyAccepted,
  useCurrentUserHasTermsAccepted,
} from '../../auth/useCurrentUserHasRole';

export const PRIVACY_PAGE_DELAY_MS = 2000;

type Props = StackScreenProps<RootStackParamList, 'UserValidationScreen'>;

/** The route form of the consent sequence: opens the first missing consent page, the insurance step or "Drawer". */
export function UserValidationScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const flag = useAppSelector((state) => state.configuration.userRegisteredOnboardingPresentation);
  const termsAccepted = useCurrentUserHasTermsAccepted();
  const privacyAccepted = useCurrentUserHasPrivacyAccepted();
  // Read through a ref so that a changed fact does not change the focus callback, which would run
  // it again and navigate while the route is still in front.
  const facts = useRef({ flag, termsAccepted, privacyAccepted });
  useEffect(() => {
    facts.current = { flag, termsAccepted, privacyAccepted };
  });
  const fromRegister = (route.params?.currentFlowStep as string | undefined) === 'FROM_REGISTER';

  // `useCallback` is needed because a new function on each render would restart the effect, and
  // with it the timer.
  useFocusEffect(
    useCallback(() => {
      const current = facts.current;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Privacy comes first here, even when the terms are missing too, and is the only page that
      // opens after a delay.
      if (!current.privacyAccepted) {
        timer = setTimeout(
          () =>
            navigation.navigate('Info', {
              title: t('dataPrivacy:screenTitle'),
              contentKey: dataPrivacyInfoKey,
              showAcceptButton: true,
              typeOfInfo: 'PRIVACY',
            }),
          PRIVACY_PAGE_DELAY_MS,
        );
      } else if (!current.termsAccepted) {
        navigation.navigate('Info', {
          title: t('termsAndConditions:screenTitle'),
          contentKey: termsAndConditionsInfoKey,
          showAcceptButton: true,
          typeOfInfo: 'TERMS',
        });
      } else if (current.flag === 'SHOW') {
        navigation.navigate('UserRegistationOnboardingScreen');
      }
      // Excludes all branches above, so one focus leads to at most one navigation.
      if (current.flag === 'SKIP' && current.privacyAccepted && current.termsAccepted)
        navigation.navigate('Drawer');
      // Runs on blur and unmount; without it the pending privacy page could open over another
      // screen.
      return () => {
        if (timer) clearTimeout(timer);
      };
    }, [navigation, t]),
  );

  return <ResultLoadingView isLoadingFromRegister={fromRegister} />;
}
