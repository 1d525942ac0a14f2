/** The 37 body-map areas in their fixed order: 19 on the front (with the genitals), then 18 on the back. */
export const FLARE_UP_SKIN_AREAS = [
  'FRONT_HEAD',
  'FRONT_RIGHT_ARM_TOP',
  'FRONT_TRUNK_TOP',
  'FRONT_LEFT_ARM_TOP',
  'FRONT_RIGHT_ARM_MIDDLE',
  'FRONT_TRUNK_MIDDLE',
  'FRONT_LEFT_ARM_MIDDLE',
  'FRONT_RIGHT_ARM_BOTTOM',
  'FRONT_TRUNK_BOTTOM',
  'FRONT_LEFT_ARM_BOTTOM',
  'FRONT_RIGHT_HAND',
  'FRONT_GENITALS',
  'FRONT_LEFT_HAND',
  'FRONT_RIGHT_LEG_TOP',
  'FRONT_LEFT_LEG_TOP',
  'FRONT_RIGHT_LEG_MIDDLE',
  'FRONT_LEFT_LEG_MIDDLE',
  'FRONT_RIGHT_LEG_BOTTOM',
  'FRONT_LEFT_LEG_BOTTOM',
  'BACK_HEAD',
  'BACK_RIGHT_ARM_TOP',
  'BACK_TRUNK_TOP',
  'BACK_LEFT_ARM_TOP',
  'BACK_RIGHT_ARM_MIDDLE',
  'BACK_TRUNK_MIDDLE',
  'BACK_LEFT_ARM_MIDDLE',
  'BACK_RIGHT_ARM_BOTTOM',
  'BACK_TRUNK_BOTTOM',
  'BACK_LEFT_ARM_BOTTOM',
  'BACK_RIGHT_HAND',
  'BACK_LEFT_HAND',
  'BACK_RIGHT_LEG_TOP',
  'BACK_LEFT_LEG_TOP',
  'BACK_RIGHT_LEG_MIDDLE',
  'BACK_LEFT_LEG_MIDDLE',
  'BACK_RIGHT_LEG_BOTTOM',
  'BACK_LEFT_LEG_BOTTOM',
] as const;

export type SkinAreaId = (typeof FLARE_UP_SKIN_AREAS)[number];

const KNOWN_AREAS: ReadonlySet<string> = new Set(FLARE_UP_SKIN_AREAS);

export function isSkinAreaId(value: unknown): value is SkinAreaId {
  return typeof value === 'string' && KNOWN_AREAS.has(value);
}

/** What the camera or the photo library hands over for one picture; kept unchanged in a draft. */
export interface PhotoRecord {
  uri: string;
  height: number;
  width: number;
}
