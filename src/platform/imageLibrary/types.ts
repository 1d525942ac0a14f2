import type { CapturedPhoto, PermissionStatus } from '../camera/types';

export type { CapturedPhoto, PermissionStatus };

/** What one pick of the library hands back. */
export interface LibraryPick {
  /** The user left the picker without choosing. */
  canceled: boolean;
  /** The chosen photos that could be read, in the order the user chose them. */
  photos: CapturedPhoto[];
  /** How many chosen pictures were left out because they could not be read (gone, or not an image). */
  skipped: number;
  /** How many further pictures were chosen beyond the limit and left out. */
  overLimit: number;
}

/** One page of the phone's photo library, newest first. */
export interface LibraryPage {
  /** The library's records as listed, photos only. */
  photos: CapturedPhoto[];
  /** Where the next page starts. */
  endCursor?: string;
  hasNextPage: boolean;
}

export interface ImageLibraryPort {
  /**
   * Whether the library can be listed page by page (the phone). Without (the browser), the user chooses files
   * with `pickImagesAsync`.
   */
  readonly listsLibrary: boolean;
  requestPermissionAsync(): Promise<PermissionStatus>;
  /** The `first` photos of the library after the cursor `after` (from the start without). */
  listPhotosAsync(options: { first: number; after?: string }): Promise<LibraryPage>;
  /** Readies listed records for the entry, in the same order: a record without a file address gets its file. */
  preparePhotosAsync(photos: readonly CapturedPhoto[]): Promise<CapturedPhoto[]>;
  /**
   * Lets the user choose photos, at most `selectionLimit`. Call it straight from the press that asks for it: a
   * browser opens its file chooser only then.
   */
  pickImagesAsync(options: { selectionLimit: number }): Promise<LibraryPick>;
  /** Lets go of picked photos that are not handed on (a browser frees their blob URLs). */
  releasePhotos(photos: readonly CapturedPhoto[]): void;
}
