/*
 * Converts the list of integrity check findings that the surrounding collection carries. Each
 * direction names the wire key once and leaves the list handling to a shared helper, which is
 * given the converter for one finding.
 */
import { readOptionalList, writeOptionalList } from '../runtime';
import {
  type PoScoradIntegrityCheckRepresentationV1,
  PoScoradIntegrityCheckRepresentationV1FromJSON,
  PoScoradIntegrityCheckRepresentationV1ToJSON,
} from './PoScoradIntegrityCheckRepresentationV1';

/**
 * Identifies this model to the list reader, next to the key 'integrityChecks'; keep it in step
 * with the interface name.
 */
const MODEL = 'CollectionModelPoScoradIntegrityCheckRepresentationV1Embedded';

/** The findings of an integrity check. */
export interface CollectionModelPoScoradIntegrityCheckRepresentationV1Embedded {
  /**
   * Optional on the type, so an absent list is a separate case from an empty one and callers have
   * to allow for both.
   */
  integrityChecks?: PoScoradIntegrityCheckRepresentationV1[];
}

export function CollectionModelPoScoradIntegrityCheckRepresentationV1EmbeddedFromJSON(
  json: any,
): CollectionModelPoScoradIntegrityCheckRepresentationV1Embedded {
  return CollectionModelPoScoradIntegrityCheckRepresentationV1EmbeddedFromJSONTyped(json, false);
}

export function CollectionModelPoScoradIntegrityCheckRepresentationV1EmbeddedFromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): CollectionModelPoScoradIntegrityCheckRepresentationV1Embedded {
  if (json == null) return json;
  return {
    integrityChecks: readOptionalList(
      json,
      'integrityChecks',
      MODEL,
      PoScoradIntegrityCheckRepresentationV1FromJSON,
    ),
  };
}

export function CollectionModelPoScoradIntegrityCheckRepresentationV1EmbeddedToJSON(
  value?: CollectionModelPoScoradIntegrityCheckRepresentationV1Embedded | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    integrityChecks: writeOptionalList(
      value.integrityChecks,
      PoScoradIntegrityCheckRepresentationV1ToJSON,
    ),
  };
}
