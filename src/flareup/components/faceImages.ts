import type { ImageSourcePropType } from 'react-native';
import { densityImage } from '@/platform/densityImage';

// Our own drawings (SVG sources beside them, PNGs made by scripts/draw-pictures.mjs), drawn at 24 points from the
// file of the screen's density.
const FACE_SIZE = 24;

export const faceImages: { happy: ImageSourcePropType; sad: ImageSourcePropType } = {
  happy: densityImage.sourceFor(require('@/assets/images/faces/happy.png'), FACE_SIZE),
  sad: densityImage.sourceFor(require('@/assets/images/faces/sad.png'), FACE_SIZE),
};
