import { fileSystem as webFileSystem } from '../fileSystem';
import type { FileSystemPort } from '../fileSystem/types';
import { createObjectUrlCache } from '../pictureDisplay/objectUrlCache';
import { thumbnailSize } from './thumbnailBlob';
import { THUMBNAIL_PIXELS, type PictureThumbnailPort } from './types';

const fileSystem: FileSystemPort = webFileSystem;

async function fileBlobAsync(uri: string): Promise<Blob> {
  if (fileSystem.readBlobAsync) return fileSystem.readBlobAsync(uri);
  const base64 = await fileSystem.readAsStringAsync(uri, { encoding: 'base64' });
  return new Blob([Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))], { type: 'image/jpeg' });
}

/** The picture decoded once, scaled down and encoded again; the file itself when the browser cannot do that. */
async function thumbnailBlobAsync(uri: string): Promise<Blob> {
  const file = await fileBlobAsync(uri);
  try {
    const full = await createImageBitmap(file);
    const { width, height } = thumbnailSize(full.width, full.height, THUMBNAIL_PIXELS);
    if (width === full.width && height === full.height) {
      full.close();
      return file;
    }
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')?.drawImage(full, 0, 0, width, height);
    full.close();
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
  } catch {
    return file;
  }
}

// An image view of the browser decodes a picture at its own size, whatever size it is drawn at: it gets a small copy.
export const pictureThumbnail: PictureThumbnailPort = createObjectUrlCache({
  isStored: (uri) => uri.startsWith(fileSystem.documentDirectory),
  readBlobAsync: thumbnailBlobAsync,
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  // Rows scrolled away and back within half a minute draw the copy already made.
  lingerMs: 30_000,
});
