import type { ImageSourcePropType } from 'react-native';

/** A bundled picture drawn from the file of the screen's density (its @2x and @3x files beside the 1x one). */
export interface DensityImagePort {
  /** The source to draw `resource` (a `require` of a PNG) from, at `size` points square. */
  sourceFor(resource: ImageSourcePropType, size: number): ImageSourcePropType;
}
