/*
 * Maps one user's activity figures between service JSON and a typed object, with the last activity
 * as a Date in memory.
 */
import { readDateTime, readOptional, writeOptionalDateTime } from '../runtime';
import { type Link, readLinks, writeLinks } from './Link';

const MODEL = 'EntityModelUserStatisticModelV1';

/** The activity of one user. */
export interface EntityModelUserStatisticModelV1 {
  links?: Record<string, Link>;
  userId: unknown;
  lastActivity?: Date;
  assessmentAmount?: unknown;
}

export function EntityModelUserStatisticModelV1FromJSON(
  json: any,
): EntityModelUserStatisticModelV1 {
  return EntityModelUserStatisticModelV1FromJSONTyped(json, false);
}

export function EntityModelUserStatisticModelV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): EntityModelUserStatisticModelV1 {
  if (json == null) return json;
  // `userId` is read directly because the type requires it, while the two optional values go
  // through `readOptional`; a missing `userId` simply becomes undefined here.
  return {
    links: readLinks(json),
    userId: json['userId'],
    lastActivity: readOptional(json, 'lastActivity', readDateTime),
    assessmentAmount: readOptional(json, 'assessmentAmount'),
  };
}

export function EntityModelUserStatisticModelV1ToJSON(
  value?: EntityModelUserStatisticModelV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // Of the model's own values only the date is converted on the way out; model and key name go
  // along with it to the helper.
  return {
    _links: writeLinks(value.links),
    userId: value.userId,
    lastActivity: writeOptionalDateTime(value.lastActivity, MODEL, 'lastActivity'),
    assessmentAmount: value.assessmentAmount,
  };
}
