/*
 * Converts the registration body between a typed object and wire JSON. The credential is nested,
 * so both directions pass it to the converters of UserCredentialRepresentationV1, which copy its
 * e-mail and password.
 */
import { exists } from '@/lib/http/runtime';
import {
  type UserCredentialRepresentationV1,
  UserCredentialRepresentationV1FromJSON,
  UserCredentialRepresentationV1ToJSON,
} from './UserCredentialRepresentationV1';

/** Body of the registration. */
export interface RegistrationRepresentationV1 {
  credential: UserCredentialRepresentationV1;
}

export function RegistrationRepresentationV1FromJSON(json: any): RegistrationRepresentationV1 {
  return RegistrationRepresentationV1FromJSONTyped(json, false);
}

export function RegistrationRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): RegistrationRepresentationV1 {
  if (json == null) return json;
  // A missing credential skips the nested converter and leaves the key out, so {} becomes {}.
  return {
    ...(exists(json, 'credential')
      ? { credential: UserCredentialRepresentationV1FromJSON(json['credential']) }
      : {}),
  } as RegistrationRepresentationV1;
}

export function RegistrationRepresentationV1ToJSON(
  value?: RegistrationRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // The nested converter returns null for a null credential, so nothing throws here.
  return {
    credential: UserCredentialRepresentationV1ToJSON(value.credential),
  };
}
