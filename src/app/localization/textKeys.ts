// Translation keys as the compiler knows them (see i18next.d.ts): a key that no English table holds does not compile.
import type { ParseKeys } from 'i18next';

/** Every key of the tables: "namespace:group:name", or a "common" key without its namespace. */
export type TextKey = ParseKeys;

/** The rest of every key that starts with `Prefix:`. */
export type KeysUnder<Prefix extends string, Key = TextKey> = Key extends `${Prefix}:${infer Rest}`
  ? Rest
  : never;

/**
 * The helper of one family of keys built at run time, such as "skinarea:<area>" or "flareup:level:<n>":
 * `const areaKey = keyFamily('skinarea'); t(areaKey(area))`, where `area` must be one of the family's names.
 */
export function keyFamily<const Prefix extends string>(
  prefix: Prefix,
): (name: KeysUnder<Prefix>) => TextKey {
  return (name) => `${prefix}:${name}` as TextKey;
}
