/* eslint-disable react-hooks/set-state-in-effect -- the screen follows the answers of its operations, which arrive as state changes */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useAppSelector } from '@/app/store/hooks';
import { ForgotPasswordContainerView } from '../forgot/ForgotPasswordContainerView';
import { RegisterContainerView } from '../register/RegisterContainerView';
import { UserValidationContainerView } from '../validation/UserValidationContainerView';
import { AuthNavigatorHeader } from './AuthNavigatorHeader';
import { DeletedAccountModal } from './DeletedAccountModal';
import { SignInContainerView } from './SignInContainerView';

export type AuthView = 'LOGIN' | 'REGISTER' | 'FORGOT' | 'VALIDATION';

type Props = StackScreenProps<RootStackParamList, 'SignIn'>;

/** The "SignIn" route: sign-in, registration, password reset and the consent steps in one place. */
export function AuthNavigator({ route, navigation }: Props) {
  const [view, setView] = useState<AuthView>('LOGIN');
  const [firstLoadingType, setFirstLoadingType] = useState(true);
  const [modalVisible, setModalVisible] = useState(false);
  const user = useAppSelector((state) => state.auth.user);
  const introPresentation = useAppSelector((state) => state.configuration.introPresentation);
  const params = route.params;

  // Leaving "LOGIN" for the first time ends the splash phase for good.
  useEffect(() => {
    if (view !== 'LOGIN') setFirstLoadingType(false);
  }, [view]);
  const from = useCallback(
    (expected: AuthView, next: AuthView) =>
      setView((current) => (current === expected ? next : current)),
    [],
  );

  const forgotPass = useCallback(() => from('LOGIN', 'FORGOT'), [from]);
  const registerTapped = useCallback(() => from('LOGIN', 'REGISTER'), [from]);
  const loginSuccesfull = useCallback(() => from('LOGIN', 'VALIDATION'), [from]);
  const resetSuccess = useCallback(() => from('FORGOT', 'LOGIN'), [from]);
  const registerSuccesfull = useCallback(() => from('REGISTER', 'VALIDATION'), [from]);
  const previousTapped = useCallback(() => setView('LOGIN'), []);
  const accepted = useCallback(() => undefined, []);

  useEffect(() => {
    if (!user) setView('LOGIN');
  }, [user]);

  useEffect(() => {
    if (params?.goToRegister) setView('REGISTER');
  }, [params?.goToRegister]);

  // Every arrival with the flag shows the notice, also a second deletion in one run.
  useEffect(() => {
    if (params?.deletedAccount) setModalVisible(true);
  }, [params]);

  useEffect(() => {
    if (view === 'LOGIN' && introPresentation === 'SHOW') navigation.navigate('Intro');
  }, [view, introPresentation, navigation]);

  const openRegistration = () => {
    setModalVisible(false);
    setView('REGISTER');
  };

  return (
    <View style={{ flex: 1 }} testID={`authNavigator.${view}`}>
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
      <DeletedAccountModal
        showModal={modalVisible}
        closeModal={() => setModalVisible(false)}
        mainButtonAction={openRegistration}
      />
    </View>
  );
}
