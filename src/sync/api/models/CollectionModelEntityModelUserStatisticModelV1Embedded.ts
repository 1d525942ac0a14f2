/*
 * Converts the list of statistics held inside its parent collection. Both directions delegate to
 * the shared list helpers, passing the converter for one statistic, and the parent collection's
 * converters call the two outer functions here.
 */
import { readOptionalList, writeOptionalList } from '../runtime';
import {
  type EntityModelUserStatisticModelV1,
  EntityModelUserStatisticModelV1FromJSON,
  EntityModelUserStatisticModelV1ToJSON,
} from './EntityModelUserStatisticModelV1';

/**
 * Handed to the list reader only; the writer takes just the list and the element converter.
 */
const MODEL = 'CollectionModelEntityModelUserStatisticModelV1Embedded';

/** The embedded list of user statistics. */
export interface CollectionModelEntityModelUserStatisticModelV1Embedded {
  userStatisticModelV1s?: EntityModelUserStatisticModelV1[];
}

export function CollectionModelEntityModelUserStatisticModelV1EmbeddedFromJSON(
  json: any,
): CollectionModelEntityModelUserStatisticModelV1Embedded {
  return CollectionModelEntityModelUserStatisticModelV1EmbeddedFromJSONTyped(json, false);
}

export function CollectionModelEntityModelUserStatisticModelV1EmbeddedFromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): CollectionModelEntityModelUserStatisticModelV1Embedded {
  // A null embedded part is returned as null, not as an object with an empty list, so check it
  // before reaching for the list.
  if (json == null) return json;
  return {
    userStatisticModelV1s: readOptionalList(
      json,
      'userStatisticModelV1s',
      MODEL,
      EntityModelUserStatisticModelV1FromJSON,
    ),
  };
}

export function CollectionModelEntityModelUserStatisticModelV1EmbeddedToJSON(
  value?: CollectionModelEntityModelUserStatisticModelV1Embedded | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // The property name here must stay equal to the key string used in reading, or a value would not
  // survive a round trip.
  return {
    userStatisticModelV1s: writeOptionalList(
      value.userStatisticModelV1s,
      EntityModelUserStatisticModelV1ToJSON,
    ),
  };
}
