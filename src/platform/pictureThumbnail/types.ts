import type { PictureDisplayPort } from '../pictureDisplay/types';

/**
 * Small drawable copies of stored pictures, for views that draw them at thumbnail size: each address names a
 * picture decoded at about `THUMBNAIL_PIXELS` on its shorter side, not at its own size.
 */
export type PictureThumbnailPort = PictureDisplayPort;

/** The shorter side of a thumbnail in device pixels: a 40-point view on a screen of three pixels per point. */
export const THUMBNAIL_PIXELS = 120;
