/* eslint-disable react-hooks/set-state-in-effect -- the screen follows the answers of its operations, which arrive as state changes */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import {
  DeletedAccountModal,
  ForgotPasswordContainerView,
  RegisterContainerView,
  UserValidationContainerView,
} from '@/app/navigation/lazyScreens';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useAppSelector } from '@/app/store/hooks';
import { useBackNavigation } from '@/components/hooks/useBackNavigation';
import { stepHistory } from '@/platform/stepHistory';
import { AUTH_STEPS, backFrom, moveToStep, type AuthView } from './authSteps';
import { AuthNavigatorHeader } from './AuthNavigatorHeader';
import { SignInContainerView } from './SignInContainerView';

export type { AuthView } from './authSteps';

type Props = StackScreenProps<RootStackParamList, 'SignIn'>;

/** The "SignIn" route: sign-in, registration, password reset and the consent steps in one place. */
export function AuthNavigator({ route, navigation }: Props) {
  const [view, setView] = useState<AuthView>('LOGIN');
  const [firstLoadingType, setFirstLoadingType] = useState(true);
  const [modalVisible, setModalVisible] = useState(false);
  const user = useAppSelector((state) => state.auth.user);
  const introPresentation = useAppSelector((state) => state.configuration.introPresentation);
  const params = route.params;
  const focused = useIsFocused();
  // At start the intro may lie above this screen: its views are drawn once it has come to the front.
  const [shownOnce, setShownOnce] = useState(focused);
  if (focused && !shownOnce) setShownOnce(true);

  // Leaving "LOGIN" for the first time ends the splash phase for good.
  useEffect(() => {
    if (view !== 'LOGIN') setFirstLoadingType(false);
  }, [view]);

  // The view as the latest transition left it (`show` is the only one to change it), for the callbacks and the
  // browser's history between renders.
  const shown = useRef(view);
  /** Shows `next`; a view past the sign-in form opened from this screen gets a step in the browser's history. */
  const show = useCallback(
    (next: AuthView, inHistory = true) => {
      shown.current = next;
      setView(next);
      if (next !== 'LOGIN' && inHistory && navigation.isFocused())
        stepHistory.enterStep(AUTH_STEPS[next]);
    },
    [navigation],
  );
  const from = useCallback(
    (expected: AuthView, next: AuthView) => {
      if (shown.current === expected) show(next);
    },
    [show],
  );
  /** Back to the sign-in form from within the screen, leaving the step's entry as the browser's Back would. */
  const toSignInForm = useCallback(() => {
    show('LOGIN');
    stepHistory.leaveStep();
  }, [show]);

  const forgotPass = useCallback(() => from('LOGIN', 'FORGOT'), [from]);
  const registerTapped = useCallback(() => from('LOGIN', 'REGISTER'), [from]);
  const loginSuccesfull = useCallback(() => from('LOGIN', 'VALIDATION'), [from]);
  const resetSuccess = useCallback(() => {
    if (shown.current === 'FORGOT') toSignInForm();
  }, [toSignInForm]);
  const registerSuccesfull = useCallback(() => from('REGISTER', 'VALIDATION'), [from]);
  const previousTapped = toSignInForm;
  const accepted = useCallback(() => undefined, []);

  // The browser's Back and Forward move between the steps as the screen's own controls do.
  useEffect(
    () =>
      stepHistory.onStepChange((step) => {
        const move = moveToStep(shown.current, step);
        if (move === 'STAY') stepHistory.enterStep(AUTH_STEPS.VALIDATION);
        else if (move === 'BACK') stepHistory.leaveStep();
        else if (move !== 'NONE') show(move.show, false);
      }),
    [show],
  );

  // The phone's back button, while this screen is in front: the same steps as the browser's Back.
  const hardwareBack = useCallback(() => {
    if (backFrom(shown.current) === 'LOGIN') toSignInForm();
  }, [toSignInForm]);

  // The history is the navigation's here: a session's end or a link moves it.
  useEffect(() => {
    if (!user) show('LOGIN', false);
  }, [user, show]);

  useEffect(() => {
    if (params?.goToRegister) show('REGISTER', false);
  }, [params?.goToRegister, show]);

  // Every arrival with the flag shows the notice, also a second deletion in one run.
  useEffect(() => {
    if (params?.deletedAccount) setModalVisible(true);
  }, [params]);

  // The intro opens over the sign-in form while it is to be shown; at start it lies above it already.
  useEffect(() => {
    if (focused && view === 'LOGIN' && introPresentation === 'SHOW') navigation.navigate('Intro');
  }, [focused, view, introPresentation, navigation]);

  const openRegistration = () => {
    setModalVisible(false);
    show('REGISTER');
  };

  return (
    <View style={{ flex: 1 }} testID={`authNavigator.${view}`}>
      {shownOnce ? (
        <>
          {focused && view !== 'LOGIN' ? <BackButton onPress={hardwareBack} /> : null}
          <AuthNavigatorHeader
            registerTitle={view === 'REGISTER'}
            forgotPasswordTitle={view === 'FORGOT'}
            privacyTitle={false}
            termsTitle={false}
            previousTapped={previousTapped}
          />
          {view === 'LOGIN' ? (
            <SignInContainerView
              forgotPass={forgotPass}
              registerTapped={registerTapped}
              loginSuccesfull={loginSuccesfull}
              firstLoadingType={firstLoadingType}
              sessionEnded={params?.sessionEnded === true}
            />
          ) : view === 'REGISTER' ? (
            <RegisterContainerView registerSuccesfull={registerSuccesfull} />
          ) : view === 'FORGOT' ? (
            <ForgotPasswordContainerView resetSuccess={resetSuccess} />
          ) : (
            <UserValidationContainerView accepted={accepted} />
          )}
          {modalVisible ? (
            <DeletedAccountModal
              showModal
              closeModal={() => setModalVisible(false)}
              mainButtonAction={openRegistration}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** Binds the phone's back button while it is drawn. */
function BackButton({ onPress }: { onPress: () => void }) {
  useBackNavigation(onPress);
  return null;
}
