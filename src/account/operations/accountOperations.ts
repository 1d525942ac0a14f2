// The account calls behind the screen operations, apart from React: each settles into an outcome
// (a result or an error code) and never rejects.
import { NoTokenResponseAvailableError } from '@/lib/errors';
import { withSecretMasked } from '@/lib/logging/redact';
import type { AuthenticationManager } from '../session/AuthenticationManager';
import {
  ConsentRepresentationV1ConsentEnum,
  type EmailPolicyResultRepresentationV1,
  type InsuranceRepresentationV1,
  type PasswordPolicyResultRepresentationV1,
  type PasswordResource,
  type RegistrationResource,
  type UserResource,
  type ValidationResource,
} from '../api';

export const NETWORK_ERROR = 'NETWORK_ERROR';
/** The service refused the session (401, 403), or there is no session any more: the user signs in again. */
export const SESSION_EXPIRED = 'SESSION_EXPIRED';
/** The service answered with a server error (5xx) or a status the app does not expect. */
export const SERVER_ERROR = 'SERVER_ERROR';
/** A 400 or 422 answer that names no field the app knows. */
export const UNKNOWN_VALIDATION_ERROR = 'UNKNOWN';

/** null, "NETWORK_ERROR", "SESSION_EXPIRED", "SERVER_ERROR", or the service's `errorCode`. */
export type AccountErrorCode = string | null;

export interface Outcome {
  success: boolean;
  errorCode: AccountErrorCode;
}

export interface CheckOutcome<Result> {
  policyResults?: Result[];
  errorCode: AccountErrorCode;
}

export type Log = (message: string, error: unknown) => void;

/** White space removed at both ends; inner blanks stay. */
export function trimSpaceCharcter(text: string): string {
  return text.trim();
}

function isResponse(value: unknown): value is Response {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Response).status === 'number' &&
    typeof (value as Response).json === 'function'
  );
}

// A 400 answer of a malformed body names its field in `error_description` ("email must be a text").
const FIELD_CODES: [RegExp, string][] = [
  [/e-?mail/i, 'EMAIL_INVALID_FORMAT'],
  [/password/i, 'PASSWORD_INVALID_FORMAT'],
];

async function bodyOf(answer: Response): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await answer.json();
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The code of a failed call, so that every failure says what happened: no answer at all is
 * "NETWORK_ERROR"; a refused or missing session "SESSION_EXPIRED"; a 400 or 422 answer its `errorCode`,
 * else the field that a 400 names, else "UNKNOWN"; any other answer "SERVER_ERROR".
 */
export async function accountErrorCodeOf(failure: unknown): Promise<string> {
  if (failure instanceof NoTokenResponseAvailableError) return SESSION_EXPIRED;
  if (!isResponse(failure)) return NETWORK_ERROR;
  if (failure.status === 401 || failure.status === 403) return SESSION_EXPIRED;
  if (failure.status !== 400 && failure.status !== 422) return SERVER_ERROR;
  const body = await bodyOf(failure);
  if (typeof body.errorCode === 'string' && body.errorCode !== '') return body.errorCode;
  const description = typeof body.error_description === 'string' ? body.error_description : '';
  return (
    FIELD_CODES.find(([pattern]) => pattern.test(description))?.[1] ?? UNKNOWN_VALIDATION_ERROR
  );
}

export function toConsent(consent: boolean): ConsentRepresentationV1ConsentEnum {
  return consent
    ? ConsentRepresentationV1ConsentEnum.Consent
    : ConsentRepresentationV1ConsentEnum.Reject;
}

export async function checkEmail(
  resource: ValidationResource,
  email: string,
  log: Log,
): Promise<CheckOutcome<EmailPolicyResultRepresentationV1>> {
  try {
    const answer = await resource.validateEmail({
      emailValidationRepresentationV1: { email: trimSpaceCharcter(email) },
    });
    return { policyResults: answer.policyResults, errorCode: null };
  } catch (error) {
    log('E-mail validation failed', error);
    return { errorCode: await accountErrorCodeOf(error) };
  }
}

/** The password is masked in every log record while it is checked or registered. */
export function checkPassword(
  resource: ValidationResource,
  password: string,
  log: Log,
): Promise<CheckOutcome<PasswordPolicyResultRepresentationV1>> {
  return withSecretMasked(password, () => sendPasswordCheck(resource, password, log));
}

async function sendPasswordCheck(
  resource: ValidationResource,
  password: string,
  log: Log,
): Promise<CheckOutcome<PasswordPolicyResultRepresentationV1>> {
  try {
    const answer = await resource.validatePassword({
      passwordValidationRepresentationV1: { password },
    });
    return { policyResults: answer.policyResults, errorCode: null };
  } catch (error) {
    log('Password validation failed', error);
    return { errorCode: await accountErrorCodeOf(error) };
  }
}

export function registerAccount(
  resource: RegistrationResource,
  email: string,
  password: string,
): Promise<Outcome> {
  return withSecretMasked(password, () => sendRegistration(resource, email, password));
}

async function sendRegistration(
  resource: RegistrationResource,
  email: string,
  password: string,
): Promise<Outcome> {
  try {
    await resource.register({
      registrationRepresentationV1: { credential: { email: trimSpaceCharcter(email), password } },
    });
    return { success: true, errorCode: null };
  } catch (error) {
    return { success: false, errorCode: await accountErrorCodeOf(error) };
  }
}

export async function requestPasswordReset(
  resource: PasswordResource,
  email: string,
  log: Log,
): Promise<Outcome> {
  try {
    await resource.resetPassword({
      passwordResetRepresentationV1: { email: trimSpaceCharcter(email) },
    });
    return { success: true, errorCode: null };
  } catch (error) {
    log('Password reset failed', error);
    return { success: false, errorCode: await accountErrorCodeOf(error) };
  }
}

export async function sendContactConsent(
  resource: UserResource,
  userId: string,
  consent: boolean,
): Promise<Outcome> {
  try {
    await resource.updateContactConsent({
      userId,
      consentRepresentationV1: { consent: toConsent(consent) },
    });
    return { success: true, errorCode: null };
  } catch (error) {
    return { success: false, errorCode: await accountErrorCodeOf(error) };
  }
}

export async function sendInsurance(
  resource: UserResource,
  userId: string,
  insurance: InsuranceRepresentationV1,
): Promise<Outcome> {
  try {
    await resource.updateInsurance({ userId, insuranceRepresentationV1: insurance });
    return { success: true, errorCode: null };
  } catch (error) {
    return { success: false, errorCode: await accountErrorCodeOf(error) };
  }
}

export type ConsentDocument = 'PRIVACY_POLICY' | 'TERMS_AND_CONDITIONS';

/** Records the consent, then refreshes the session so that the next token carries its claim. */
export async function sendDocumentConsent(
  resource: UserResource,
  authenticationManager: AuthenticationManager,
  document: ConsentDocument,
  userId: string,
  consent: boolean,
): Promise<Outcome> {
  try {
    const consentRepresentationV1 = { consent: toConsent(consent) };
    if (document === 'PRIVACY_POLICY') {
      await resource.updatePrivacyPolicyConsent({ userId, consentRepresentationV1 });
    } else {
      await resource.updateTermsAndConditionsConsent({ userId, consentRepresentationV1 });
    }
    await authenticationManager.refreshSessionAsync();
    return { success: true, errorCode: null };
  } catch (error) {
    return { success: false, errorCode: await accountErrorCodeOf(error) };
  }
}

export type UserProfileUrls = [string, string, string] | [null, null, null];

/** The identity server's account, password and two-factor pages; the issuer is taken as it is. */
export function userProfileUrls(issuer: string | undefined | null): UserProfileUrls {
  if (!issuer) return [null, null, null];
  return [`${issuer}/account/`, `${issuer}/account/password/`, `${issuer}/account/totp/`];
}

/**
 * Orders overlapping calls: `begin` hands out a ticket, and `isCurrent` tells whether its answer
 * may still be shown, which it may not once the answer of a later call has been shown.
 */
export class AnswerOrder {
  private issued = 0;
  private shown = 0;

  begin(): number {
    this.issued += 1;
    return this.issued;
  }

  /** True once per ticket newer than every ticket shown so far; marks it as shown. */
  show(ticket: number): boolean {
    if (ticket <= this.shown) return false;
    this.shown = ticket;
    return true;
  }
}

/** Sends one of several overlapping calls and shows its outcome unless a later call's was shown first. */
export async function runInOrder<T>(
  order: AnswerOrder,
  send: () => Promise<T>,
  show: (outcome: T) => void,
): Promise<void> {
  const ticket = order.begin();
  const outcome = await send();
  if (order.show(ticket)) show(outcome);
}
