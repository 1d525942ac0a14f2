/*
 * Converts a single integrity finding between service JSON and a typed object; the check itself is
 * not done here.
 */
import { readOptional } from '../runtime';
import { type Link, readLinks, writeLinks } from './Link';

/** One finding of the PO-SCORAD integrity check. */
export interface PoScoradIntegrityCheckRepresentationV1 {
  links?: Record<string, Link>;
  issue?: unknown;
}

export function PoScoradIntegrityCheckRepresentationV1FromJSON(
  json: any,
): PoScoradIntegrityCheckRepresentationV1 {
  return PoScoradIntegrityCheckRepresentationV1FromJSONTyped(json, false);
}

export function PoScoradIntegrityCheckRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): PoScoradIntegrityCheckRepresentationV1 {
  if (json == null) return json;
  // `links` and `issue` are set as keys even when the JSON lacks them, so test their values, not
  // their presence with `in`.
  return {
    links: readLinks(json),
    issue: readOptional(json, 'issue'),
  };
}

export function PoScoradIntegrityCheckRepresentationV1ToJSON(
  value?: PoScoradIntegrityCheckRepresentationV1 | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    _links: writeLinks(value.links),
    issue: value.issue,
  };
}
