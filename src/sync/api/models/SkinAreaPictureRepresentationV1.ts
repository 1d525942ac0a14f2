/** One photo of a skin area; its id names the photo upload's path. */
export interface SkinAreaPictureRepresentationV1 {
  skinAreaPictureId: string;
  width: number;
  height: number;
}

export function SkinAreaPictureRepresentationV1FromJSON(
  json: any,
): SkinAreaPictureRepresentationV1 {
  return SkinAreaPictureRepresentationV1FromJSONTyped(json, false);
}

export function SkinAreaPictureRepresentationV1FromJSONTyped(
  json: any,
  ignoreDiscriminator: boolean,
): SkinAreaPictureRepresentationV1 {
  // Loose equality lets null and undefined through unchanged, so an absent picture stays absent
  // and none of its properties is read.
  if (json == null) return json;
  return {
    skinAreaPictureId: json['skinAreaPictureId'],
    width: json['width'],
    height: json['height'],
  };
}

export function SkinAreaPictureRepresentationV1ToJSON(
  value?: SkinAreaPictureRepresentationV1 | null,
): any {
  // Undefined and null are returned apart, because JSON.stringify drops a property that is
  // undefined but writes one that is null.
  if (value === undefined) return undefined;
  if (value === null) return null;
  return {
    skinAreaPictureId: value.skinAreaPictureId,
    width: value.width,
    height: value.height,
  };
}
