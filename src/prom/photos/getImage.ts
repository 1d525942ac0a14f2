import { FileImage, Image } from '@/database/entities/Image';
import { ImageStorageService } from '../ImageStorageService';

/** A photo as the grid and its callers hold it: a stored image, a stored row, or a fresh picture. */
export type PhotoReference =
  | Image
  | { relativePath: string; height: number; width: number }
  | {
      uri: string;
      height: number;
      width: number;
    };

// Resolves the same pictures folder as the shared service; made once, touches no file.
const storage = new ImageStorageService();

/** The stored file of a photo reference; a fresh picture gets an empty `relativePath`. */
export function getImage(photo: PhotoReference): FileImage {
  const relativePath =
    photo instanceof Image ? photo.uri : 'relativePath' in photo ? photo.relativePath : '';
  return storage.createImage(relativePath ?? '', photo.height, photo.width);
}

/** What a cell shows: the stored file when there is one, otherwise the picture by its own address. */
export function displaySource(photo: PhotoReference): { uri: string } {
  const image = getImage(photo);
  return image.relativePath ? { uri: image.uri } : { uri: 'uri' in photo ? photo.uri : image.uri };
}
