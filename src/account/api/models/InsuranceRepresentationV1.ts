/*
 * Converts the insurance update's body between a typed object and wire JSON. FromJSON leaves the
 * work to FromJSONTyped, and ToJSON builds a new object holding the insurance name.
 */
import { exists } from '@/lib/http/runtime';

/** Body of the insurance update. */
export interface InsuranceRepresentationV1 {
  insuranceName: string;
}

export function InsuranceRepresentationV1FromJSON(json: any): InsuranceRepresentationV1 {
  return InsuranceRepresentationV1FromJSONTyped(json, false);
}

export function InsuranceRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): InsuranceRepresentationV1 {
  if (json == null) return json;
  // Keys other than insuranceName are dropped, even when json carries them.
  return {
    ...(exists(json, 'insuranceName') ? { insuranceName: json['insuranceName'] } : {}),
  } as InsuranceRepresentationV1;
}

export function InsuranceRepresentationV1ToJSON(value?: InsuranceRepresentationV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    insuranceName: value.insuranceName,
  };
}
