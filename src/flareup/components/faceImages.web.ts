import { PixelRatio, type ImageSourcePropType } from 'react-native';

// The web build makes an image one address, that of its 1x file; the export puts the @2x and @3x files beside it
// under the same name with the density added, and the dev server answers such a name too. So the address of the
// screen's density is built here.
const FACE_SIZE = 24;

function forDensity(source: { uri: string }): ImageSourcePropType {
  const density = Math.min(3, Math.max(1, Math.ceil(PixelRatio.get())));
  if (density === 1) return source;
  return {
    uri: source.uri.replace(/\.png(?=$|[?&#])/, `@${density}x.png`),
    width: FACE_SIZE,
    height: FACE_SIZE,
  };
}

export const faceImages = {
  happy: forDensity(require('@/assets/images/faces/happy.png')),
  sad: forDensity(require('@/assets/images/faces/sad.png')),
};
