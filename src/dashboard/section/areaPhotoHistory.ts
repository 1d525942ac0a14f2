import { Image } from '@/database/entities/Image';
import type { Prom } from '@/database/entities/Prom';
import type { SkinAreaAssessmentDetail } from '../DashboardData';
import type { GalleryImageEntry } from '../gallery/GalleryImageEntry';

/** The body map's marks: every affected area of the period as "AFFECTED". */
export function bodyMapMarksOf(affectedSkinAreas: readonly string[]): Map<string, string> {
  return new Map(affectedSkinAreas.map((skinArea) => [skinArea, 'AFFECTED']));
}

/** The area of every "AFFECTED" detail, in list order; an area affected by two entries is listed twice. */
export function affectedSkinAreasOf(
  details: readonly Pick<SkinAreaAssessmentDetail, 'skinArea' | 'affection'>[],
): string[] {
  return details
    .filter((detail) => detail.affection === 'AFFECTED')
    .map((detail) => detail.skinArea);
}

export function selectedDetailsOf<T extends Pick<SkinAreaAssessmentDetail, 'skinArea'>>(
  details: readonly T[],
  selectedSkinArea: string | undefined,
): T[] {
  return selectedSkinArea === undefined
    ? []
    : details.filter((detail) => detail.skinArea === selectedSkinArea);
}

export interface EntryGrid {
  key: string;
  images: Image[];
  translatedAssessmentType: string;
  date: Date;
}

export interface AreaPhotoHistory {
  /** Whether an entry of the period affected the area. */
  affected: boolean;
  /** One per selected detail, in list order (oldest entry first). */
  grids: EntryGrid[];
  /** Every photo of the area in the period, in the order of the grids. */
  gallery: GalleryImageEntry[];
  photoCount: number;
}

/** What the history of one area shows: a grid per entry and one gallery over all its photos. */
export function areaPhotoHistoryOf(
  selectedSkinArea: string,
  affectedSkinAreas: readonly string[],
  skinAreaAssessmentDetails: readonly Pick<
    SkinAreaAssessmentDetail,
    'id' | 'skinArea' | 'skinImages' | 'prom'
  >[],
  translateType: (prom: Prom) => string,
  areaName: (skinArea: string) => string,
): AreaPhotoHistory {
  const grids: EntryGrid[] = [];
  const gallery: GalleryImageEntry[] = [];
  for (const detail of skinAreaAssessmentDetails) {
    const type = translateType(detail.prom);
    const skinArea = areaName(detail.skinArea);
    const date = detail.prom.documentedPointInTime;
    const images = detail.skinImages.map(
      (photo) => new Image(photo.relativePath, photo.height, photo.width),
    );
    for (const image of images) gallery.push({ image, skinArea, type, date });
    grids.push({ key: detail.id, images, translatedAssessmentType: type, date });
  }
  return {
    affected: affectedSkinAreas.includes(selectedSkinArea),
    grids,
    gallery,
    photoCount: gallery.length,
  };
}
