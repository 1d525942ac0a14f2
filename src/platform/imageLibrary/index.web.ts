import type { CapturedPhoto } from '../camera/types';
import { chooseFiles, pictureSize } from './pictureFiles';
import type { ImageLibraryPort, LibraryPick } from './types';

/** The chosen files that are pictures, as blob URLs with their sizes, in the order the chooser lists them. */
async function toPick(files: File[], selectionLimit: number): Promise<LibraryPick> {
  const chosen = files.slice(0, selectionLimit);
  const sizes = await Promise.all(chosen.map(pictureSize));
  const photos: CapturedPhoto[] = [];
  chosen.forEach((file, index) => {
    const size = sizes[index];
    if (size)
      photos.push({
        uri: URL.createObjectURL(file),
        ...size,
        fileName: file.name,
        mimeType: file.type,
        fileSize: file.size,
      });
  });
  return {
    canceled: false,
    photos,
    skipped: chosen.length - photos.length,
    overLimit: files.length - chosen.length,
  };
}

export const imageLibrary = {
  // A page cannot list the computer's pictures: the user chooses files.
  listsLibrary: false,
  // The file chooser needs no access of its own.
  requestPermissionAsync: async () => 'granted',
  listPhotosAsync: async () => ({ photos: [], hasNextPage: false }),
  preparePhotosAsync: async (photos) => [...photos],
  async pickImagesAsync({ selectionLimit }) {
    const files = await chooseFiles({ multiple: true, testID: 'imageLibrary.fileInput' });
    if (!files || files.length === 0)
      return { canceled: true, photos: [], skipped: 0, overLimit: 0 };
    return toPick(files, selectionLimit);
  },
  releasePhotos(photos) {
    for (const photo of photos) if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
  },
} satisfies ImageLibraryPort;
