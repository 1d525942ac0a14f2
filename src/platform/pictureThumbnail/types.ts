/**
 * Drawable copies of pictures decoded at about the size a view draws them, not at their own: each address names the
 * picture scaled so that its shorter side is `pixels` device pixels (never enlarged). Each `acquireAsync` is matched
 * by one `release` with the same `uri` and `pixels` once the picture is no longer drawn.
 */
export interface PictureThumbnailPort {
  /** The drawable address, when it is known without waiting. */
  peek(uri: string, pixels: number): string | undefined;
  /** The drawable address; rejects when the picture cannot be read or decoded. */
  acquireAsync(uri: string, pixels: number): Promise<string>;
  release(uri: string, pixels: number): void;
}

/** Copies are made in steps of this many pixels, so that views of nearly the same size share one. */
export const THUMBNAIL_PIXEL_STEP = 64;

/** The shorter side, in device pixels, of the copy for a view of `side` points on a screen of `pixelRatio`. */
export function thumbnailPixels(side: number, pixelRatio: number): number {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const wanted = Number.isFinite(side) && side > 0 ? side * ratio : 1;
  // A hundredth of a pixel over a step (rounding of the layout) stays in that step.
  return Math.max(1, Math.ceil(wanted / THUMBNAIL_PIXEL_STEP - 0.01)) * THUMBNAIL_PIXEL_STEP;
}
