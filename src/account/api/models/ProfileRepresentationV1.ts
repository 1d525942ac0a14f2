/*
 * Converts the profile between wire JSON and a typed object, for reading and saving alike:
 * FromJSON, through FromJSONTyped, serves getProfileRaw in UserResource, and ToJSON serves
 * updateProfileRaw.
 */
import { exists } from '@/lib/http/runtime';

/** Answer of the profile read and body of the profile update. */
export interface ProfileRepresentationV1 {
  email: string;
  firstname?: string;
  lastname?: string;
}

export function ProfileRepresentationV1FromJSON(json: any): ProfileRepresentationV1 {
  return ProfileRepresentationV1FromJSONTyped(json, false);
}

export function ProfileRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): ProfileRepresentationV1 {
  if (json == null) return json;
  return {
    ...(exists(json, 'email') ? { email: json['email'] } : {}),
    ...(exists(json, 'firstname') ? { firstname: json['firstname'] } : {}),
    ...(exists(json, 'lastname') ? { lastname: json['lastname'] } : {}),
  } as ProfileRepresentationV1;
}

export function ProfileRepresentationV1ToJSON(value?: ProfileRepresentationV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // An undefined name is left out of the body, while an empty string or null is sent: firstname ''
  // yields { email, firstname: '' } when lastname is undefined.
  return {
    email: value.email,
    ...(value.firstname !== undefined ? { firstname: value.firstname } : {}),
    ...(value.lastname !== undefined ? { lastname: value.lastname } : {}),
  };
}
