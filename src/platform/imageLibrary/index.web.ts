import type { CapturedPhoto } from '../camera/types';
import type { ImageLibraryPort, LibraryPick } from './types';

/** The picture's size, or undefined when the browser cannot decode the file as an image. */
async function pictureSize(file: File): Promise<{ width: number; height: number } | undefined> {
  if (file.size === 0) return undefined;
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size.width > 0 && size.height > 0 ? size : undefined;
  } catch {
    return undefined;
  }
}

/** The chosen files that are pictures, as blob URLs with their sizes, in the order the chooser lists them. */
async function toPick(files: File[], selectionLimit: number): Promise<LibraryPick> {
  const chosen = files.slice(0, selectionLimit);
  const sizes = await Promise.all(chosen.map(pictureSize));
  const photos: CapturedPhoto[] = [];
  chosen.forEach((file, index) => {
    const size = sizes[index];
    if (size) photos.push({ uri: URL.createObjectURL(file), ...size, fileName: file.name, mimeType: file.type, fileSize: file.size });
  });
  return { canceled: false, photos, skipped: chosen.length - photos.length, overLimit: files.length - chosen.length };
}

/** The browser's file chooser, for pictures, several at once. */
function chooseFiles(): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imageLibrary.fileInput');
    const finish = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : []), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const imageLibrary = {
  opensWithoutPress: false,
  // The file chooser needs no access of its own.
  requestPermissionAsync: async () => 'granted',
  async pickImagesAsync({ selectionLimit }) {
    const files = await chooseFiles();
    if (!files || files.length === 0) return { canceled: true, photos: [], skipped: 0, overLimit: 0 };
    return toPick(files, selectionLimit);
  },
} satisfies ImageLibraryPort;
