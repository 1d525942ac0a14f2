import type { Image } from '@/database/entities/Image';
import { pictureFileUri } from '@/prom/pictureFiles';

/** One page of the photo gallery. */
export interface GalleryImageEntry {
  /** `uri` holds the photo's path relative to the pictures folder. */
  image: Image;
  skinArea: string;
  type: string;
  date: Date;
}

/** The photo's file in the pictures folder; a name the app did not make resolves to nothing. */
export function getImage(image: Image): { uri: string } | undefined {
  const uri = pictureFileUri(image.uri);
  return uri ? { uri } : undefined;
}
