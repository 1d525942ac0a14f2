/** Bands of the window height that size a slide: above 750, between 650 and 750 (both excluded), and the rest. */
export type HeightBand = 'wide' | 'middle' | 'narrow';

export function heightBand(height: number): HeightBand {
  if (height > 750) return 'wide';
  if (height > 650 && height < 750) return 'middle';
  return 'narrow';
}

/** Flex weight of the lower area of a slide. */
export const LOWER_AREA_FLEX = 257.1;

const UPPER_AREA_DIVISOR: Record<HeightBand, number> = { wide: 2.5, middle: 1.9, narrow: 1.7 };

/** Flex weight of the upper area of a slide for a window height. */
export function upperAreaFlex(height: number): number {
  return height / UPPER_AREA_DIVISOR[heightBand(height)];
}

const SCREENSHOT: Record<HeightBand, { height: number; width: number; top: number }> = {
  wide: { height: 0.8, width: 0.46, top: 30 },
  middle: { height: 0.9, width: 0.5, top: 30 },
  narrow: { height: 0.95, width: 0.55, top: 25 },
};

/** Where the screenshot of a slide lies within its area: centred across and taller than the area. */
export function screenshotFrame(
  windowWidth: number,
  windowHeight: number,
): { height: number; width: number; left: number; top: number } {
  const factors = SCREENSHOT[heightBand(windowHeight)];
  const width = factors.width * windowHeight;
  return {
    height: factors.height * windowHeight,
    width,
    left: (windowWidth - width) / 2,
    top: factors.top,
  };
}
