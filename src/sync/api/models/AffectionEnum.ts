/** How much the skin affected the user, for the first two questions. */
export const AffectionEnum = {
  VeryMuch: 'VERY_MUCH',
  ALot: 'A_LOT',
  ALittle: 'A_LITTLE',
  NotAtAll: 'NOT_AT_ALL',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AffectionEnum = (typeof AffectionEnum)[keyof typeof AffectionEnum];

export function AffectionEnumFromJSON(json: any): AffectionEnum {
  return AffectionEnumFromJSONTyped(json, false);
}

export function AffectionEnumFromJSONTyped(json: any, ignoreDiscriminator: boolean): AffectionEnum {
  return json as AffectionEnum;
}

export function AffectionEnumToJSON(value?: AffectionEnum | null): any {
  return value;
}
