import type { DensityImagePort } from './types';

// The phone picks the file of its screen's density (@2x, @3x) itself.
export const densityImage = {
  sourceFor: (resource, _size) => resource,
} satisfies DensityImagePort;
