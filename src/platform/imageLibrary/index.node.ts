import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { looksLikeImage } from '@/prom/photoSources';
import type { CapturedPhoto } from '../camera/types';
import { createRecorder } from '../testing/recorder';
import { fixturePhoto, type FixturePictureName } from '../testing/fixturePictures';
import { PermissionFake } from '../testing/permissionFake';
import type { ImageLibraryPort, LibraryPick } from './types';

/** Whether the record's file is there and starts like a picture, as the phone's library would read it. */
function isReadable(photo: CapturedPhoto): boolean {
  try {
    const head = Buffer.alloc(12);
    const handle = fs.openSync(fileURLToPath(photo.uri), 'r');
    try {
      fs.readSync(handle, head, 0, head.length, 0);
    } finally {
      fs.closeSync(handle);
    }
    return looksLikeImage(head) && photo.width > 0 && photo.height > 0;
  } catch {
    return false;
  }
}

/** The photo library of the tests: its permission answer and the pictures the next picks choose. */
export const imageLibraryFake = {
  permission: new PermissionFake(),
  /** The next picks, in order: the pictures chosen (fixtures or records), or "cancel". A pick beyond them cancels. */
  nextPicks: [] as ((FixturePictureName | CapturedPhoto)[] | 'cancel' | Error)[],
  picks: createRecorder<{ selectionLimit: number }>(),
  /** The phone's library, newest first; without it the page offers the chooser, as in a browser. */
  library: undefined as CapturedPhoto[] | undefined,
  /** The pages listed, one call a request. */
  listings: createRecorder<{ first: number; after?: string }>(),
  /** A listing that fails instead. */
  listingError: undefined as Error | undefined,
  /** The photos let go of, one call a record. */
  released: createRecorder<CapturedPhoto[]>(),
  reset() {
    imageLibraryFake.permission.reset();
    imageLibraryFake.nextPicks = [];
    imageLibraryFake.picks.reset();
    imageLibraryFake.released.reset();
    imageLibraryFake.library = undefined;
    imageLibraryFake.listings.reset();
    imageLibraryFake.listingError = undefined;
  },
};

export const imageLibrary = {
  get listsLibrary() {
    return imageLibraryFake.library !== undefined;
  },
  requestPermissionAsync: () => imageLibraryFake.permission.request(),
  async listPhotosAsync(options) {
    imageLibraryFake.listings.record(options);
    if (imageLibraryFake.listingError) throw imageLibraryFake.listingError;
    const library = imageLibraryFake.library ?? [];
    // The cursor is the index of the last record listed.
    const from = options.after === undefined ? 0 : Number(options.after) + 1;
    const photos = library.slice(from, from + options.first);
    return {
      photos,
      endCursor: String(from + photos.length - 1),
      hasNextPage: from + photos.length < library.length,
    };
  },
  preparePhotosAsync: async (photos) => [...photos],
  async pickImagesAsync(options): Promise<LibraryPick> {
    imageLibraryFake.picks.record(options);
    const next = imageLibraryFake.nextPicks.shift() ?? 'cancel';
    if (next instanceof Error) throw next;
    if (next === 'cancel') return { canceled: true, photos: [], skipped: 0, overLimit: 0 };
    const chosen = next
      .slice(0, options.selectionLimit)
      .map((item) => (typeof item === 'string' ? fixturePhoto(item) : item));
    const photos = chosen.filter(isReadable);
    return {
      canceled: false,
      photos,
      skipped: chosen.length - photos.length,
      overLimit: next.length - chosen.length,
    };
  },
  releasePhotos(photos) {
    imageLibraryFake.released.record([...photos]);
  },
} satisfies ImageLibraryPort;
