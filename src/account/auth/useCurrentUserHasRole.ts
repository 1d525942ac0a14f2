import { useAppSelector } from '@/app/store/hooks';
import type { TokenResponse } from '@/platform/oauthClient';
import { getSessionClaims, type SessionClaims } from '../session/SessionClaims';

// Recomputed at every drawing; false without a session or with a token that cannot be read.
function useSessionTest(
  test: (service: SessionClaims, tokenResponse: TokenResponse) => boolean,
): boolean {
  const tokenResponse = useAppSelector((state) => state.auth.tokenResponse);
  if (!tokenResponse) return false;
  try {
    return test(getSessionClaims(), tokenResponse);
  } catch {
    return false;
  }
}

/** True while the session's access token carries `role` (realm role or a role of the app's client). */
export function useCurrentUserHasRole(role: string): boolean {
  return useSessionTest((service, tokenResponse) => service.hasRole(tokenResponse, role));
}

export function useCurrentUserHasPrivacyAccepted(): boolean {
  return useSessionTest((service, tokenResponse) =>
    service.getUserPrivacyFlagAttribute(tokenResponse),
  );
}

export function useCurrentUserHasTermsAccepted(): boolean {
  return useSessionTest((service, tokenResponse) =>
    service.getUserTermsFlagAttribute(tokenResponse),
  );
}

export function useCurrentUserInsuranceProvided(): boolean {
  return useSessionTest(
    (service, tokenResponse) => !!service.getUserHealthInsuranceName(tokenResponse),
  );
}
