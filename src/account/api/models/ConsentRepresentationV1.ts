/*
 * Converts a consent decision between wire JSON and a typed object. Reading goes from FromJSON to
 * FromJSONTyped, writing goes through ToJSON, and neither checks the string against the enum.
 */
import { exists } from '@/lib/http/runtime';

export const ConsentRepresentationV1ConsentEnum = {
  Consent: 'CONSENT',
  Reject: 'REJECT',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ConsentRepresentationV1ConsentEnum =
  (typeof ConsentRepresentationV1ConsentEnum)[keyof typeof ConsentRepresentationV1ConsentEnum];

/** Body of the three consent updates. */
export interface ConsentRepresentationV1 {
  consent: ConsentRepresentationV1ConsentEnum;
}

export function ConsentRepresentationV1FromJSON(json: any): ConsentRepresentationV1 {
  return ConsentRepresentationV1FromJSONTyped(json, false);
}

export function ConsentRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): ConsentRepresentationV1 {
  if (json == null) return json;
  // The cast covers an absent key: {} comes back as {} with consent undefined, although the type
  // declares it required.
  return {
    ...(exists(json, 'consent') ? { consent: json['consent'] } : {}),
  } as ConsentRepresentationV1;
}

export function ConsentRepresentationV1ToJSON(value?: ConsentRepresentationV1 | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    consent: value.consent,
  };
}
