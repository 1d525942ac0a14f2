/*
 * Converts one trigger entry between JSON and an object. Ids and text are copied as they are, the
 * two optional fields are tested with exists when read, and the links go through the helpers
 * shared with other models. Written output carries the links under _links, so it is not simply a
 * copy of the object.
 */
import { exists } from '../runtime';
import { type Link, readLinks, writeLinks } from './Link';

export const TriggerAssessmentRepresentationV1StatusEnum = {
  Selected: 'SELECTED',
  Unselected: 'UNSELECTED',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TriggerAssessmentRepresentationV1StatusEnum =
  (typeof TriggerAssessmentRepresentationV1StatusEnum)[keyof typeof TriggerAssessmentRepresentationV1StatusEnum];

/** One trigger of a flare-up. */
export interface TriggerAssessmentRepresentationV1 {
  links?: Record<string, Link>;
  triggerAssessmentId: string;
  triggerId: string;
  /** The trigger's name in the app's locale. */
  triggerText: string;
  /**
   * The value is cast by its type alone: text other than the two enum values would be kept, not
   * refused.
   */
  status?: TriggerAssessmentRepresentationV1StatusEnum;
  /** Defined by the service; kept as parsed. */
  triggerDetail?: unknown;
}

export function TriggerAssessmentRepresentationV1FromJSON(
  json: any,
): TriggerAssessmentRepresentationV1 {
  return TriggerAssessmentRepresentationV1FromJSONTyped(json, false);
}

export function TriggerAssessmentRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): TriggerAssessmentRepresentationV1 {
  if (json == null) return json;
  return {
    links: readLinks(json),
    triggerAssessmentId: json['triggerAssessmentId'],
    triggerId: json['triggerId'],
    triggerText: json['triggerText'],
    status: !exists(json, 'status') ? undefined : json['status'],
    triggerDetail: !exists(json, 'triggerDetail') ? undefined : json['triggerDetail'],
  };
}

export function TriggerAssessmentRepresentationV1ToJSON(
  value?: TriggerAssessmentRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // An optional field that is undefined still becomes a key here, but JSON.stringify leaves such
  // keys out, so a trigger without a status is sent without one.
  return {
    _links: writeLinks(value.links),
    triggerAssessmentId: value.triggerAssessmentId,
    triggerId: value.triggerId,
    triggerText: value.triggerText,
    status: value.status,
    triggerDetail: value.triggerDetail,
  };
}
