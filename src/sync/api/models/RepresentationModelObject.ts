/*
 * Converts an answer that carries nothing but links, in both directions.
 */
import { type Link, readLinks, writeLinks } from './Link';

/** A bare hypermedia answer: links only. */
export interface RepresentationModelObject {
  links?: Record<string, Link>;
}

export function RepresentationModelObjectFromJSON(json: any): RepresentationModelObject {
  return RepresentationModelObjectFromJSONTyped(json, false);
}

export function RepresentationModelObjectFromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): RepresentationModelObject {
  if (json == null) return json;
  // Other keys of the answer are dropped, and missing `_links` gives an object whose `links` is
  // undefined rather than an empty map.
  return { links: readLinks(json) };
}

export function RepresentationModelObjectToJSON(value?: RepresentationModelObject | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return { _links: writeLinks(value.links) };
}
