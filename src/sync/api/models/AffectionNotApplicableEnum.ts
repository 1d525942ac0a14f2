/** The affection answers with "not applicable", for questions 3 to 6 and 8 to 10. */
export const AffectionNotApplicableEnum = {
  VeryMuch: 'VERY_MUCH',
  ALot: 'A_LOT',
  ALittle: 'A_LITTLE',
  NotAtAll: 'NOT_AT_ALL',
  NotApplicable: 'NOT_APPLICABLE',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AffectionNotApplicableEnum =
  (typeof AffectionNotApplicableEnum)[keyof typeof AffectionNotApplicableEnum];

/**
 * Can be passed as a bare converter taking one argument; it adds nothing to the Typed variant's
 * result.
 */
export function AffectionNotApplicableEnumFromJSON(json: any): AffectionNotApplicableEnum {
  return AffectionNotApplicableEnumFromJSONTyped(json, false);
}

export function AffectionNotApplicableEnumFromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): AffectionNotApplicableEnum {
  // The cast exists only at compile time: a string outside the five constants, null or undefined
  // comes back unchanged.
  return json as AffectionNotApplicableEnum;
}

export function AffectionNotApplicableEnumToJSON(value?: AffectionNotApplicableEnum | null): any {
  // The constants already hold their wire strings, so 'NOT_APPLICABLE' goes out untouched.
  return value;
}
