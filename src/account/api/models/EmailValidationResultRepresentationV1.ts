/*
 * Converts the e-mail check's answer, a list of policy outcomes, between wire JSON and typed
 * objects. The list is required when reading, while each element goes through the converter of its
 * own model, which tolerates missing fields.
 */
import {
  type EmailPolicyResultRepresentationV1,
  EmailPolicyResultRepresentationV1FromJSON,
  EmailPolicyResultRepresentationV1ToJSON,
} from './EmailPolicyResultRepresentationV1';

/** Answer of the e-mail check. */
export interface EmailValidationResultRepresentationV1 {
  /**
   * May be empty: [] passes the array check and converts to [].
   */
  policyResults: EmailPolicyResultRepresentationV1[];
}

export function EmailValidationResultRepresentationV1FromJSON(
  json: any,
): EmailValidationResultRepresentationV1 {
  return EmailValidationResultRepresentationV1FromJSONTyped(json, false);
}

export function EmailValidationResultRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): EmailValidationResultRepresentationV1 {
  // A null or undefined answer returns before the list check, so it does not throw.
  if (json == null) return json;
  const policyResults = json['policyResults'];
  // Unlike other required fields, a missing list fails the conversion.
  if (!Array.isArray(policyResults))
    throw new TypeError(
      'EmailValidationResultRepresentationV1: required field policyResults is missing',
    );
  return {
    policyResults: policyResults.map(EmailPolicyResultRepresentationV1FromJSON),
  } as EmailValidationResultRepresentationV1;
}

export function EmailValidationResultRepresentationV1ToJSON(
  value?: EmailValidationResultRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // A null or undefined list is passed on, whereas reading one throws.
  return {
    policyResults:
      value.policyResults == null
        ? value.policyResults
        : value.policyResults.map(EmailPolicyResultRepresentationV1ToJSON),
  };
}
