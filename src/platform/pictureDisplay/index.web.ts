import { fileSystem as webFileSystem } from '../fileSystem';
import type { FileSystemPort } from '../fileSystem/types';
import { createObjectUrlCache } from './objectUrlCache';
import type { PictureDisplayPort } from './types';

const fileSystem: FileSystemPort = webFileSystem;

async function readBlobAsync(uri: string): Promise<Blob> {
  if (fileSystem.readBlobAsync) return fileSystem.readBlobAsync(uri);
  const base64 = await fileSystem.readAsStringAsync(uri, { encoding: 'base64' });
  return new Blob([Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))]);
}

// An image view of the browser cannot draw a file of the site's private storage: it gets an object URL of it.
export const pictureDisplay: PictureDisplayPort = createObjectUrlCache({
  isStored: (uri) => uri.startsWith(fileSystem.documentDirectory),
  readBlobAsync,
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
});
