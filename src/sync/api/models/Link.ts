import { exists, mapValues } from '../runtime';

/** A hypermedia link of a `_links` map; every field is optional. */
export interface Link {
  href?: string;
  hreflang?: string;
  title?: string;
  type?: string;
  deprecation?: string;
  profile?: string;
  name?: string;
  templated?: boolean;
}

export function LinkFromJSON(json: any): Link {
  return LinkFromJSONTyped(json, false);
}

export function LinkFromJSONTyped(json: any, ignoreDiscriminator: boolean): Link {
  if (json == null) return json;
  return {
    href: !exists(json, 'href') ? undefined : json['href'],
    hreflang: !exists(json, 'hreflang') ? undefined : json['hreflang'],
    title: !exists(json, 'title') ? undefined : json['title'],
    type: !exists(json, 'type') ? undefined : json['type'],
    deprecation: !exists(json, 'deprecation') ? undefined : json['deprecation'],
    profile: !exists(json, 'profile') ? undefined : json['profile'],
    name: !exists(json, 'name') ? undefined : json['name'],
    templated: !exists(json, 'templated') ? undefined : json['templated'],
  };
}

export function LinkToJSON(value?: Link | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    href: value.href,
    hreflang: value.hreflang,
    title: value.title,
    type: value.type,
    deprecation: value.deprecation,
    profile: value.profile,
    name: value.name,
    templated: value.templated,
  };
}

/** The `_links` map of a model's JSON, relation names unchanged; unset when the key is missing or null. */
export function readLinks(json: any): Record<string, Link> | undefined {
  return exists(json, '_links') ? mapValues(json['_links'], LinkFromJSON) : undefined;
}

/** The `_links` object of a model's JSON; left out when unset. */
export function writeLinks(
  links: Record<string, Link> | undefined | null,
): Record<string, unknown> | null | undefined {
  if (links === undefined || links === null) return links;
  return mapValues(links, LinkToJSON);
}
