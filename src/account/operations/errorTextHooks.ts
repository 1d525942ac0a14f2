import { useTranslation } from 'react-i18next';
import type { PasswordPolicyResultRepresentationV1 } from '../api';
import { passwordErrorKey, passwordPolicyKey, responseErrorKey } from './errorTexts';

type PolicyResult = Pick<PasswordPolicyResultRepresentationV1, 'code' | 'min'>;

/** `translatePasswordError`: what the password lacks, with `min` as `count`. */
export function useTranslationPasswordError(): {
  translatePasswordError: (result: PolicyResult) => string;
} {
  const { t } = useTranslation();
  return { translatePasswordError: (result) => t(passwordErrorKey(result), { count: result.min }) };
}

/** `translatePasswordPolicy`: the requirements checklist line, with `min` as `count`. */
export function useTranslationPasswordPolicy(): {
  translatePasswordPolicy: (result: PolicyResult) => string;
} {
  const { t } = useTranslation();
  return {
    translatePasswordPolicy: (result) => t(passwordPolicyKey(result), { count: result.min }),
  };
}

/** `translateError`: the message of an account error code. */
export function useTranslationResponseError(): {
  translateError: (code: string | null | undefined) => string;
} {
  const { t } = useTranslation();
  return { translateError: (code) => t(responseErrorKey(code)) };
}
