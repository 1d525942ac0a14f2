/*
 * Converts a single entity of unknown content together with its links. The content passes through
 * without a converter, so nested dates, for example, stay the strings that JSON delivered.
 */
import { readOptional } from '../runtime';
import { type Link, readLinks, writeLinks } from './Link';

/** A hypermedia entity of any content. */
export interface EntityModelObject {
  /**
   * Typed unknown, so callers must narrow it before use.
   */
  content?: unknown;
  links?: Record<string, Link>;
}

export function EntityModelObjectFromJSON(json: any): EntityModelObject {
  return EntityModelObjectFromJSONTyped(json, false);
}

export function EntityModelObjectFromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): EntityModelObject {
  if (json == null) return json;
  return {
    content: readOptional(json, 'content'),
    links: readLinks(json),
  };
}

export function EntityModelObjectToJSON(value?: EntityModelObject | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // Content keeps its name on the wire; only `links` gains an underscore.
  return {
    content: value.content,
    _links: writeLinks(value.links),
  };
}
