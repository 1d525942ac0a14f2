import { fileSystem } from '@/platform/fileSystem';

/** Folder of the photo files, below the documents folder. */
export const PICTURES_FOLDER = 'pictures';

const PICTURE_FILE_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

/** Whether a stored relative path is a photo file name the app made: a version-4 UUID and ".jpg". */
export function isPictureFileName(relativePath: unknown): relativePath is string {
  return typeof relativePath === 'string' && PICTURE_FILE_NAME.test(relativePath);
}

/** The pictures folder, a file URI ending in "/". */
export function picturesDirectoryUri(): string {
  return `${fileSystem.joinUri(fileSystem.documentDirectory, PICTURES_FOLDER)}/`;
}

/** The file of a stored photo name, or undefined when the name is not one the app made. */
export function pictureFileUri(relativePath: unknown): string | undefined {
  return isPictureFileName(relativePath)
    ? fileSystem.joinUri(picturesDirectoryUri(), relativePath)
    : undefined;
}

let pictureWrites = 0;
let pictureWritesStarted = 0;

/**
 * Runs a write that copies photo files in before their rows are committed. The sweep of orphaned files
 * stays away while one runs, so a file whose row is not committed yet is never taken for an orphan.
 */
export async function runPictureWrite<T>(write: () => Promise<T>): Promise<T> {
  pictureWrites += 1;
  pictureWritesStarted += 1;
  try {
    return await write();
  } finally {
    pictureWrites -= 1;
  }
}

/** Whether a photo write is running. */
export function isPictureWriteRunning(): boolean {
  return pictureWrites > 0;
}

/** How many photo writes have started so far; a change tells that one began in between. */
export function pictureWriteCount(): number {
  return pictureWritesStarted;
}
