// Screen operations of the account screens. Each returns [result, error code, call] (the checks:
// [error code, policy results, call]); calls settle into that state and never reject.
import { useMemo, useState } from 'react';
import { createLogger } from '@/lib/logging/Logger';
import { useAppSelector } from '@/app/store/hooks';
import type {
  EmailPolicyResultRepresentationV1,
  InsuranceRepresentationV1,
  PasswordPolicyResultRepresentationV1,
} from '../api';
import {
  createPasswordResource,
  createRegistrationResource,
  createUserResource,
  createValidationResource,
} from '../api/resourceFactory';
import { getAuthenticationManager } from '../session/AuthenticationManager';
import { useOperation } from '@/components/hooks/useOperation';
import {
  type AccountErrorCode,
  AnswerOrder,
  checkEmail,
  checkPassword,
  type ConsentDocument,
  NETWORK_ERROR,
  type Outcome,
  registerAccount,
  runInOrder,
  requestPasswordReset,
  sendContactConsent,
  sendDocumentConsent,
  sendInsurance,
  userProfileUrls,
  type UserProfileUrls,
} from './accountOperations';

const logger = createLogger('authHooks');
const logError = (message: string, error: unknown) => logger.error(message, error);

// One order per screen, kept across drawings.
function useAnswerOrder(): AnswerOrder {
  const [order] = useState(() => new AnswerOrder());
  return order;
}

export type EmailValidation = [
  AccountErrorCode,
  EmailPolicyResultRepresentationV1[],
  (email: string) => Promise<void>,
];

/** Checks an e-mail address against the service's policies; only the newest answer is shown. */
export function useEmailValidation(): EmailValidation {
  const resource = createValidationResource();
  const order = useAnswerOrder();
  const [errorCode, setErrorCode] = useState<AccountErrorCode>(null);
  const [policyResults, setPolicyResults] = useState<EmailPolicyResultRepresentationV1[]>([]);

  const validateEmailAsync = async (email: string) => {
    await runInOrder(
      order,
      () => checkEmail(resource, email, logError),
      (outcome) => {
        // A successful check clears an earlier failure.
        setErrorCode(outcome.errorCode);
        if (outcome.policyResults) setPolicyResults(outcome.policyResults);
      },
    );
  };
  return [errorCode, policyResults, validateEmailAsync];
}

export type PasswordValidation = [
  AccountErrorCode,
  PasswordPolicyResultRepresentationV1[],
  (password: string) => Promise<void>,
];

/** Checks a password against the service's policies; only the newest answer is shown. */
export function usePasswordValidation(): PasswordValidation {
  const resource = createValidationResource();
  const order = useAnswerOrder();
  const [errorCode, setErrorCode] = useState<AccountErrorCode>(null);
  const [policyResults, setPolicyResults] = useState<PasswordPolicyResultRepresentationV1[]>([]);

  const validatePasswordAsync = async (password: string) => {
    await runInOrder(
      order,
      () => checkPassword(resource, password, logError),
      (outcome) => {
        // A successful check clears an earlier failure.
        setErrorCode(outcome.errorCode);
        if (outcome.policyResults) setPolicyResults(outcome.policyResults);
      },
    );
  };
  return [errorCode, policyResults, validatePasswordAsync];
}

/** [success, error code, call, busy]; the call resolves with its outcome, so a screen can act on it at once. */
export type FlagOperation<Args extends unknown[]> = [
  success: boolean,
  errorCode: AccountErrorCode,
  call: (...args: Args) => Promise<Outcome>,
  busy: boolean,
];

const settled = (rejection: unknown): AccountErrorCode => {
  logError('Account operation failed', rejection);
  return NETWORK_ERROR;
};

// Success and error code are cleared at the start of every call, then set from its outcome.
function useFlagOperation<Args extends unknown[]>(
  run: (...args: Args) => Promise<Outcome>,
): FlagOperation<Args> {
  const operation = useOperation<Args, true, AccountErrorCode>(async (...args) => {
    const outcome = await run(...args);
    return outcome.success
      ? { result: true, error: null }
      : { result: undefined, error: outcome.errorCode ?? NETWORK_ERROR };
  }, settled);
  const call = async (...args: Args): Promise<Outcome> => {
    const { result, error } = await operation.call(...args);
    return { success: result === true, errorCode: error };
  };
  return [operation.result === true, operation.error, call, operation.busy];
}

export function useRegistration(): FlagOperation<[email: string, password: string]> {
  const resource = createRegistrationResource();
  return useFlagOperation((email: string, password: string) =>
    registerAccount(resource, email, password),
  );
}

export function usePasswordReset(): FlagOperation<[email: string]> {
  const resource = createPasswordResource();
  return useFlagOperation((email: string) => requestPasswordReset(resource, email, logError));
}

export function useUpdateUserContactConsent(): FlagOperation<[userId: string, consent: boolean]> {
  const resource = createUserResource();
  return useFlagOperation((userId: string, consent: boolean) =>
    sendContactConsent(resource, userId, consent),
  );
}

/** The session is not refreshed afterwards; a later token carries the insurance. */
export function useUpdateUserInsurance(): FlagOperation<
  [userId: string, insurance: InsuranceRepresentationV1]
> {
  const resource = createUserResource();
  return useFlagOperation((userId: string, insurance: InsuranceRepresentationV1) =>
    sendInsurance(resource, userId, insurance),
  );
}

function useDocumentConsent(
  document: ConsentDocument,
): FlagOperation<[userId: string, consent: boolean]> {
  const resource = createUserResource();
  return useFlagOperation((userId: string, consent: boolean) =>
    sendDocumentConsent(resource, getAuthenticationManager(), document, userId, consent),
  );
}

/** Records the privacy consent and refreshes the session, so the new token carries the claim. */
export function useUpdateUserPrivacyPolicy(): FlagOperation<[userId: string, consent: boolean]> {
  return useDocumentConsent('PRIVACY_POLICY');
}

/** Records the terms consent and refreshes the session, so the new token carries the claim. */
export function useUpdateUserTermsAndConditions(): FlagOperation<
  [userId: string, consent: boolean]
> {
  return useDocumentConsent('TERMS_AND_CONDITIONS');
}

/** The identity server's account, password and two-factor pages for the configured issuer. */
export function useUserProfileUrls(): UserProfileUrls {
  const issuer = useAppSelector((state) => state.configuration.authenticationUrl);
  return useMemo(() => userProfileUrls(issuer), [issuer]);
}
