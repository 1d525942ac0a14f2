/*
 * Copies a fixed set of locale fields between service JSON and a typed object, driven by one key
 * list instead of field-by-field code. The `satisfies` clause rejects a misspelt key at compile
 * time, but a field added to the interface alone is never read or written.
 */
import { readOptional } from '../runtime';

/** The locale of a push token, every part as the service sent it. */
export interface PushTokenLocale {
  language?: unknown;
  displayName?: unknown;
  script?: unknown;
  country?: unknown;
  variant?: unknown;
  extensionKeys?: unknown;
  unicodeLocaleAttributes?: unknown;
  unicodeLocaleKeys?: unknown;
  iso3Language?: unknown;
  iso3Country?: unknown;
  displayLanguage?: unknown;
  displayScript?: unknown;
  displayCountry?: unknown;
  displayVariant?: unknown;
}

/** The keys in the order they are read and written. */
const KEYS = [
  'language',
  'displayName',
  'script',
  'country',
  'variant',
  'extensionKeys',
  'unicodeLocaleAttributes',
  'unicodeLocaleKeys',
  'iso3Language',
  'iso3Country',
  'displayLanguage',
  'displayScript',
  'displayCountry',
  'displayVariant',
] as const satisfies readonly (keyof PushTokenLocale)[];

export function PushTokenLocaleFromJSON(json: any): PushTokenLocale {
  return PushTokenLocaleFromJSONTyped(json, false);
}

export function PushTokenLocaleFromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): PushTokenLocale {
  if (json == null) return json;
  // Sets every listed key, so one without a value is still present on the object.
  return Object.fromEntries(KEYS.map((key) => [key, readOptional(json, key)]));
}

export function PushTokenLocaleToJSON(value?: PushTokenLocale | null): any {
  if (value === undefined) return undefined;
  if (value === null) return null;
  // Anything on the value outside the list is left out.
  return Object.fromEntries(KEYS.map((key) => [key, value[key]]));
}
