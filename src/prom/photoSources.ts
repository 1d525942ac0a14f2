import { fileSystem } from '@/platform/fileSystem';
import { InvalidDraftError } from './InvalidDraftError';
import type { PhotoRecord } from './skinAreas';

/** A photo of a draft that cannot be stored; the message names the photo. */
export class PhotoSourceError extends InvalidDraftError {
  constructor(
    message: string,
    readonly photo: PhotoRecord,
  ) {
    super(message);
    this.name = 'PhotoSourceError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const HEAD_LENGTH = 12;

const startsWith = (bytes: Uint8Array, signature: number[], offset = 0) =>
  signature.every((byte, index) => bytes[offset + index] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** Whether the first bytes are those of a picture format the camera or the photo library delivers. */
export function looksLikeImage(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0xff, 0xd8, 0xff]) || // JPEG
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) || // PNG
    startsWith(bytes, ascii('GIF8')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) ||
    startsWith(bytes, ascii('ftyp'), 4) // HEIC, HEIF, AVIF
  );
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Fails with a `PhotoSourceError` when the photo's file is gone, is a folder or holds no picture. */
export async function checkPhotoSourceAsync(photo: PhotoRecord): Promise<void> {
  const name = typeof photo?.uri === 'string' ? photo.uri : String(photo?.uri);
  if (typeof photo?.uri !== 'string' || photo.uri === '')
    throw new PhotoSourceError(`The photo ${name} has no file`, photo);
  const info = await fileSystem.getInfoAsync(photo.uri);
  if (!info.exists || info.isDirectory)
    throw new PhotoSourceError(`The photo ${name} no longer exists`, photo);
  let head: Uint8Array;
  try {
    head = decodeBase64(
      await fileSystem.readAsStringAsync(photo.uri, {
        encoding: 'base64',
        position: 0,
        length: HEAD_LENGTH,
      }),
    );
  } catch {
    throw new PhotoSourceError(`The photo ${name} cannot be read`, photo);
  }
  if (!looksLikeImage(head)) throw new PhotoSourceError(`The photo ${name} is not an image`, photo);
  const sizeIsValid = (value: unknown) => Number.isInteger(value) && (value as number) > 0;
  if (!sizeIsValid(photo.width) || !sizeIsValid(photo.height)) {
    throw new PhotoSourceError(`The photo ${name} has no valid size`, photo);
  }
}
