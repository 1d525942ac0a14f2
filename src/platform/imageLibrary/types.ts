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

export interface ImageLibraryPort {
  /** Whether the picker may open without a press of the user (a browser opens its chooser only from one). */
  readonly opensWithoutPress: boolean;
  requestPermissionAsync(): Promise<PermissionStatus>;
  /**
   * Lets the user choose photos, at most `selectionLimit`. Call it straight from the press that asks for it: a
   * browser opens its file chooser only then.
   */
  pickImagesAsync(options: { selectionLimit: number }): Promise<LibraryPick>;
  /** Lets go of picked photos that are not handed on (a browser frees their blob URLs). */
  releasePhotos(photos: readonly CapturedPhoto[]): void;
}
