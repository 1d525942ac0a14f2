import { readOptional } from '../runtime';

/** The entities of a collection of any content, element for element as the service sent them. */
export interface CollectionModelObjectEmbedded {
  objects?: unknown;
}

export function CollectionModelObjectEmbeddedFromJSON(json: any): CollectionModelObjectEmbedded {
  return CollectionModelObjectEmbeddedFromJSONTyped(json, false);
}

export function CollectionModelObjectEmbeddedFromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): CollectionModelObjectEmbedded {
  if (json == null) return json;
  return { objects: readOptional(json, 'objects') };
}

export function CollectionModelObjectEmbeddedToJSON(
  value?: CollectionModelObjectEmbedded | null,
): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return { objects: value.objects };
}
