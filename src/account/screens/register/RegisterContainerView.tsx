/* eslint-disable react-hooks/set-state-in-effect -- the screen follows the answers of its operations, which arrive as state changes */
import { useEffect, useRef, useState } from 'react';
import { setNewUserRegisteredOnboardingPresentation } from '@/app/configuration/configurationSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/hooks';
import { FullScreenModal } from '@/components/controls/FullScreenModal';
import { ResultLoadingView } from '@/components/controls/ResultLoadingView';
import type {
  EmailPolicyResultRepresentationV1,
  PasswordPolicyResultRepresentationV1,
} from '../../api';
import { useAuthentication } from '../../auth/useAuthentication';
import {
  useEmailValidation,
  usePasswordValidation,
  useRegistration,
  useUpdateUserContactConsent,
} from '../../operations/accountOperationHooks';
import { NETWORK_ERROR } from '../../operations/accountOperations';
import { RegisterView, type CheckBoxRow, type ErrorType } from './RegisterView';

/**
 * Moves from NOT_CALLED to CALLED and on to ERROR if the attempt fails. Nothing sets it back, so
 * one mounted form starts the automatic sign-in at most once.
 */
type SignInState = 'NOT_CALLED' | 'CALLED' | 'ERROR';

const INVALID = 'INVALID';

/** The registration: live policy checks, the account, the automatic sign-in and the contact consent. */
export function RegisterContainerView({ registerSuccesfull }: { registerSuccesfull: () => void }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector((state) => state.auth.user);

  const [passwordCheckError, passwordResults, validatePasswordAsync] = usePasswordValidation();
  const [emailCheckError, emailResults, validateEmailAsync] = useEmailValidation();
  const [registered, registrationError, registerUserAsync] = useRegistration();
  const [signInError, promptAsync] = useAuthentication();
  const [consentSent, consentError, updateUserContactConsent] = useUpdateUserContactConsent();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [consent, setConsent] = useState(false);
  const [registerTapped, setRegisterTapped] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [signInState, setSignInState] = useState<SignInState>('NOT_CALLED');
  const [confirmationShows, setConfirmationShows] = useState(false);
  const [errorType, setErrorType] = useState<ErrorType>(['', '']);
  const [errorMessage, setErrorMessage] = useState('');
  const [passwordErrorObject, setPasswordErrorObject] =
    useState<PasswordPolicyResultRepresentationV1>();
  const [failingEmail, setFailingEmail] = useState<EmailPolicyResultRepresentationV1>();
  // These three are refs because a change takes effect at once and draws nothing: an effect or
  // callback that runs again before the next drawing already sees the flag.
  const sessionHandled = useRef(false);
  const confirmationDone = useRef(false);
  const firstCheck = useRef(true);

  // Only an INVALID entry makes the password invalid, so an empty list counts as valid.
  const passwordValid = !passwordResults.some((result) => result.validity === INVALID);
  // A policy gets its checkmark only for VALID. The failure mark depends on the tap, so before it
  // an unmet policy is merely open.
  const checkBoxArray: CheckBoxRow[] = passwordResults.map((policy) => ({
    policy,
    showCheckmark: policy.validity === 'VALID',
    showErrorCheck: registerTapped,
  }));

  // The checklist lists every policy before the user types.
  useEffect(() => {
    // The flag keeps the empty check from running again, and from replacing the answer to a typed
    // password, if validatePasswordAsync changes between drawings.
    if (!firstCheck.current) return;
    firstCheck.current = false;
    void validatePasswordAsync('');
  }, [validatePasswordAsync]);

  useEffect(() => {
    if (registerTapped && !passwordValid) {
      const invalid = passwordResults.filter((result) => result.validity === INVALID);
      // The last failing policy is the one explained. With INVALID, VALID, INVALID the third entry
      // is stored.
      setPasswordErrorObject(invalid[invalid.length - 1]);
    }
  }, [passwordResults, passwordValid, registerTapped]);

  useEffect(() => {
    // Only the first result decides about the address. An empty list or a valid first entry clears
    // the failure and the message; effects run in the order they are declared, so a message set by
    // the next effect in the same pass still wins.
    const first = emailResults[0];
    if (first && first.validity === INVALID) {
      setFailingEmail(first);
    } else {
      setFailingEmail(undefined);
      setErrorMessage('');
    }
  }, [emailResults, registerTapped]);

  useEffect(() => {
    // Marks and message are worked out afresh on each run, and later assignments override earlier
    // ones. A failing address after a tap beats a registration error, which beats the password
    // check, sign-in, address check and consent errors, in that order.
    const marks: ErrorType = ['', ''];
    if (passwordValid) setPasswordErrorObject(undefined);
    else if (registerTapped) marks[1] = 'PASSWORD';
    let message: string | undefined;
    const firstError = passwordCheckError || signInError || emailCheckError || consentError;
    if (firstError) message = firstError;
    if (registrationError) {
      message = registrationError;
      // The error code itself picks the field: one that contains email, in upper or lower case,
      // marks the address. Any other code shows its message without a mark here.
      if (/email/i.test(registrationError)) marks[0] = 'EMAIL';
    }
    if (failingEmail && registerTapped) {
      marks[0] = 'EMAIL';
      message = failingEmail.code;
    }
    if (message !== undefined || failingEmail) setSpinner(false);
    setErrorType(marks);
    // Without a message the old text is left alone. Clearing is done by the address effect, by a
    // new registration and by the start of the sign-in.
    if (message !== undefined) setErrorMessage(message);
  }, [
    failingEmail,
    passwordCheckError,
    signInError,
    emailCheckError,
    consentError,
    registrationError,
    passwordValid,
    registerTapped,
  ]);

  // After the account exists: the automatic sign-in, once.
  useEffect(() => {
    // Setting CALLED makes this effect run again, as signInState is a dependency; the guard then
    // stops a second sign-in.
    if (!registered || !email || !password || signInState !== 'NOT_CALLED') return;
    setSignInState('CALLED');
    setErrorMessage('');
    void promptAsync(email, password).then(() => {
      // An attempt that ends with neither a session nor an error text still ends the wait.
      if (!store.getState().auth.user) {
        setSignInState('ERROR');
        // The updater form sees the newest message, so a more precise error set in the meantime is
        // kept and NETWORK_ERROR fills only an empty line.
        setErrorMessage((current) => current || NETWORK_ERROR);
        setSpinner(false);
      }
    });
  }, [registered, email, password, signInState, promptAsync, store]);

  useEffect(() => {
    if (signInError && signInState === 'CALLED') setSignInState('ERROR');
  }, [signInError, signInState]);

  useEffect(() => {
    if (!user || sessionHandled.current) return;
    // Set before anything else, since consent is a dependency too and a later change would
    // otherwise repeat the steps below.
    sessionHandled.current = true;
    setConfirmationShows(true);
    void dispatch(setNewUserRegisteredOnboardingPresentation('SHOW'));
    const { userId } = user;
    // The timer lets the effects of this pass finish before the request starts. No cleanup is
    // returned, so another run of the effect does not cancel it, and the consent sent is the one
    // held when the session appeared.
    setTimeout(() => void updateUserContactConsent(userId, consent), 0);
  }, [user, consent, dispatch, updateUserContactConsent]);

  useEffect(() => {
    if (consentSent) setSpinner(false);
  }, [consentSent]);

  const onChangeEmail = (text: string) => {
    setEmail(text);
    void validateEmailAsync(text);
  };
  const onChangePassword = (text: string) => {
    setPassword(text);
    void validatePasswordAsync(text);
  };
  const onRegister = () => {
    // On a refused tap the flag stays true and the marks appear. On an accepted one it is set back
    // to false in the same event; React batches both updates, so only the last value is drawn and
    // the checklist shows no failures during the request.
    setRegisterTapped(true);
    if (!passwordValid || failingEmail) return;
    setRegisterTapped(false);
    setSpinner(true);
    setErrorMessage('');
    void registerUserAsync(email, password);
  };
  const loadingDone = () => {
    // A repeated call from the loading view is ignored, so registerSuccesfull runs once.
    if (confirmationDone.current) return;
    confirmationDone.current = true;
    registerSuccesfull();
  };

  // Replaces the whole form once the session has been handled; from then on loadingDone is the way
  // forward.
  if (confirmationShows) {
    return (
      // Over the whole window, the header's back arrow included; the back button is ignored.
      <FullScreenModal testID="accountCreatedModal">
        <ResultLoadingView isLoadingFromRegister loadingDone={loadingDone} />
      </FullScreenModal>
    );
  }

  return (
    <RegisterView
      loadingSpinnerShow={spinner}
      email={email}
      password={password}
      consent={consent}
      registerTapped={registerTapped}
      errorType={errorType}
      errorMessage={errorMessage}
      // The newest answer decides in the same drawing: a valid password never shows an older answer's failure.
      passwordErrorObject={passwordValid ? undefined : passwordErrorObject}
      checkBoxArray={checkBoxArray}
      onChangeEmail={onChangeEmail}
      onChangePassword={onChangePassword}
      onChangeConsent={setConsent}
      onRegister={onRegister}
    />
  );
}
