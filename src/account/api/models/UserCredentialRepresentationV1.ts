/*
 * Converts an e-mail and password pair between a typed object and wire JSON.
 * RegistrationRepresentationV1 calls both directions for its nested credential; FromJSON works
 * through FromJSONTyped.
 */
import { exists } from '@/lib/http/runtime';

/** E-mail and password of a new account. */
export interface UserCredentialRepresentationV1 {
  email: string;
  password: string;
}

export function UserCredentialRepresentationV1FromJSON(json: any): UserCredentialRepresentationV1 {
  return UserCredentialRepresentationV1FromJSONTyped(json, false);
}

export function UserCredentialRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): UserCredentialRepresentationV1 {
  if (json == null) return json;
  return {
    ...(exists(json, 'email') ? { email: json['email'] } : {}),
    ...(exists(json, 'password') ? { password: json['password'] } : {}),
  } as UserCredentialRepresentationV1;
}

export function UserCredentialRepresentationV1ToJSON(
  value?: UserCredentialRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // The password is copied unchanged, with no trimming or hashing at this point.
  return {
    email: value.email,
    password: value.password,
  };
}
