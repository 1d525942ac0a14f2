import { Image } from '@/database/entities/Image';
import type { SkinImage } from '@/database/entities/SkinImage';
import { groupBy } from '@/lib/groupBy';
import type { GalleryImageEntry } from '../gallery/GalleryImageEntry';

export type PhotoFields = Pick<SkinImage, 'skinArea' | 'relativePath' | 'height' | 'width'>;

/** The photos grouped by area: areas in the order of their first photo, each area's photos in list order. */
export function extractSkinAreas<T extends PhotoFields>(pictures: readonly T[]): Map<string, T[]> {
  return groupBy(pictures, (picture) => picture.skinArea);
}

export const imageOf = (picture: PhotoFields): Image =>
  new Image(picture.relativePath, picture.height, picture.width);

/** One gallery page per photo, area by area, in the order the photos are drawn. */
export function galleryListOf(
  skinAreaMap: ReadonlyMap<string, readonly PhotoFields[]>,
  areaName: (skinArea: string) => string,
  date: Date,
  type: string,
): GalleryImageEntry[] {
  const entries: GalleryImageEntry[] = [];
  for (const [skinArea, photos] of skinAreaMap) {
    for (const photo of photos)
      entries.push({ image: imageOf(photo), skinArea: areaName(skinArea), date, type });
  }
  return entries;
}

/** Notes are shown when there is one and the first has a text; then all texts joined by one blank. */
export function noteTextOf(notes: readonly { note: string }[]): string | undefined {
  if (notes.length === 0 || !notes[0].note) return undefined;
  return notes.map((note) => note.note).join(' ');
}
