import { PixelRatio } from 'react-native';
import type { DensityImagePort } from './types';

// The web build makes an image one address, that of its 1x file; the export puts the @2x and @3x files beside it
// under the same name with the density added, and the dev server answers such a name too. So the address of the
// screen's density is built here.
export const densityImage = {
  sourceFor: (resource, size) => {
    const density = Math.min(3, Math.max(1, Math.ceil(PixelRatio.get())));
    const uri = (resource as { uri?: unknown }).uri;
    if (density === 1 || typeof uri !== 'string') return resource;
    return { uri: uri.replace(/\.png(?=$|[?&#])/, `@${density}x.png`), width: size, height: size };
  },
} satisfies DensityImagePort;
