import type { DensityImagePort } from './types';

// Tests draw the bundled source as it is.
export const densityImage = {
  sourceFor: (resource, _size) => resource,
} satisfies DensityImagePort;
