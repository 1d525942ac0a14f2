import { fileSystem as webFileSystem } from '../fileSystem';
import type { FileSystemPort } from '../fileSystem/types';
import { createObjectUrlCache } from '../pictureDisplay/objectUrlCache';
import type { PictureDisplayPort } from '../pictureDisplay/types';
import { createTaskLimiter, thumbnailBlobAsync, type PictureCodec } from './thumbnailBlob';
import type { PictureThumbnailPort } from './types';

const fileSystem: FileSystemPort = webFileSystem;

async function fileBlobAsync(uri: string): Promise<Blob> {
  // A picture just chosen in the browser's file input, not stored yet.
  if (uri.startsWith('blob:')) return (await fetch(uri)).blob();
  if (fileSystem.readBlobAsync) return fileSystem.readBlobAsync(uri);
  const base64 = await fileSystem.readAsStringAsync(uri, { encoding: 'base64' });
  return new Blob([Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))], {
    type: 'image/jpeg',
  });
}

const browserCodec: PictureCodec<ImageBitmap> | undefined =
  typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function'
    ? {
        decodeAsync: (file) => createImageBitmap(file),
        async encodeScaledAsync(picture, width, height) {
          const scaled = await createImageBitmap(picture, {
            resizeWidth: width,
            resizeHeight: height,
            resizeQuality: 'high',
          });
          try {
            const canvas = new OffscreenCanvas(width, height);
            const context = canvas.getContext('2d');
            if (!context) throw new Error('no 2d canvas');
            context.drawImage(scaled, 0, 0);
            return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
          } finally {
            scaled.close();
          }
        },
      }
    : undefined;

// A full-size decode holds tens of megabytes (a 12-megapixel photo: 48): a grid of large photos is decoded a few at
// a time, off the page's thread, as many at once as the device has cores to spare.
const cores =
  typeof navigator !== 'undefined' && navigator.hardwareConcurrency > 0
    ? navigator.hardwareConcurrency
    : 2;
const limited = createTaskLimiter(Math.max(2, Math.min(6, cores - 1)));

const caches = new Map<number, PictureDisplayPort>();

/** The copies of one size, made once and shared by every view drawing that picture at that size. */
function cacheOf(pixels: number): PictureDisplayPort {
  let cache = caches.get(pixels);
  if (!cache) {
    cache = createObjectUrlCache({
      isStored: (uri) => uri.startsWith(fileSystem.documentDirectory) || uri.startsWith('blob:'),
      readBlobAsync: (uri) =>
        limited(async () => thumbnailBlobAsync(await fileBlobAsync(uri), pixels, browserCodec)),
      createObjectURL: (blob) => URL.createObjectURL(blob),
      revokeObjectURL: (url) => URL.revokeObjectURL(url),
      // Rows scrolled away and back within half a minute draw the copy already made.
      lingerMs: 30_000,
    });
    caches.set(pixels, cache);
  }
  return cache;
}

// An image view of the browser decodes a picture at its own size, whatever size it is drawn at: it gets a small copy,
// in memory only; the stored file stays as it is.
export const pictureThumbnail: PictureThumbnailPort = {
  peek: (uri, pixels) => cacheOf(pixels).peek(uri),
  acquireAsync: (uri, pixels) => cacheOf(pixels).acquireAsync(uri),
  release: (uri, pixels) => caches.get(pixels)?.release(uri),
};
