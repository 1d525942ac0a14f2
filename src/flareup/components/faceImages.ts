import type { ImageSourcePropType } from 'react-native';

// Our own drawings (SVG sources beside them, PNGs made by scripts/draw-pictures.mjs). The phone picks the file of
// its screen's density (@2x, @3x) itself.
export const faceImages: { happy: ImageSourcePropType; sad: ImageSourcePropType } = {
  happy: require('@/assets/images/faces/happy.png'),
  sad: require('@/assets/images/faces/sad.png'),
};
