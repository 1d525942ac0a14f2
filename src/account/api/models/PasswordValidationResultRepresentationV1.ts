/*
 * Converts the password check's answer between wire JSON and typed objects, handing each list
 * element to the converter of PasswordPolicyResultRepresentationV1. Reading insists on an array
 * and otherwise throws; writing lets a missing list through.
 */
import {
  type PasswordPolicyResultRepresentationV1,
  PasswordPolicyResultRepresentationV1FromJSON,
  PasswordPolicyResultRepresentationV1ToJSON,
} from './PasswordPolicyResultRepresentationV1';

/** Answer of the password check, one element per policy. */
export interface PasswordValidationResultRepresentationV1 {
  policyResults: PasswordPolicyResultRepresentationV1[];
}

export function PasswordValidationResultRepresentationV1FromJSON(
  json: any,
): PasswordValidationResultRepresentationV1 {
  return PasswordValidationResultRepresentationV1FromJSONTyped(json, false);
}

export function PasswordValidationResultRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): PasswordValidationResultRepresentationV1 {
  // Answers null or undefined with the same value, before the list is looked at.
  if (json == null) return json;
  const policyResults = json['policyResults'];
  // Unlike other required fields, a missing list fails the conversion.
  if (!Array.isArray(policyResults))
    throw new TypeError(
      'PasswordValidationResultRepresentationV1: required field policyResults is missing',
    );
  // map also passes index and array, which the one-parameter converter ignores; order and length
  // stay as received.
  return {
    policyResults: policyResults.map(PasswordPolicyResultRepresentationV1FromJSON),
  } as PasswordValidationResultRepresentationV1;
}

export function PasswordValidationResultRepresentationV1ToJSON(
  value?: PasswordValidationResultRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // The null test comes first because map cannot be called on a null list.
  return {
    policyResults:
      value.policyResults == null
        ? value.policyResults
        : value.policyResults.map(PasswordPolicyResultRepresentationV1ToJSON),
  };
}
