// Photo files are deleted after the rows that name them are committed; a deletion that fails leaves a file
// that nothing names. The sweep at start-up removes such files.
import { createLogger } from '@/lib/logging/Logger';
import { getDataSource } from '@/database/DbConnectionManager';
import { fileSystem } from '@/platform/fileSystem';
import {
  isPictureFileName,
  isPictureWriteRunning,
  pictureFileUri,
  pictureWriteCount,
  picturesDirectoryUri,
} from './pictureFiles';

const logger = createLogger('PictureSweep');

export interface SweepResult {
  /** Names of the files removed. */
  removed: string[];
  /** Whether the sweep gave way to a photo write and left the rest for the next start. */
  interrupted: boolean;
}

/**
 * Removes the photo files of the pictures folder that no stored photo names. Only names the app makes count;
 * the sweep stays away while a write copies photos in, and stops when one starts, since that write's rows
 * may not be committed yet.
 */
export async function sweepOrphanedPictures(): Promise<SweepResult> {
  const removed: string[] = [];
  const writesBefore = pictureWriteCount();
  const givenWay = () => isPictureWriteRunning() || pictureWriteCount() !== writesBefore;
  if (givenWay()) return { removed, interrupted: true };

  const folder = picturesDirectoryUri();
  if (!(await fileSystem.getInfoAsync(folder)).exists) return { removed, interrupted: false };
  const files = (await fileSystem.readDirectoryAsync(folder)).filter(isPictureFileName);
  if (files.length === 0) return { removed, interrupted: false };

  // Listed first, rows read after: a file copied in and committed in between is named by the rows.
  const rows: { relativePath: unknown }[] = await getDataSource().query(
    'SELECT "relativePath" FROM "skin_image"',
  );
  const named = new Set(rows.map((row) => row.relativePath));
  for (const name of files) {
    if (named.has(name)) continue;
    if (givenWay()) return { removed, interrupted: true };
    try {
      await fileSystem.deleteAsync(pictureFileUri(name)!, { idempotent: true });
      removed.push(name);
    } catch (error) {
      logger.warn(`Unable to remove the orphaned photo file ${name}`, error);
    }
  }
  if (removed.length > 0) logger.info(`Removed ${removed.length} orphaned photo files`);
  return { removed, interrupted: false };
}

/** The sweep at start-up, once the first screen shows; it never fails the start. */
export async function sweepOrphanedPicturesAtStart(isConnected: () => boolean): Promise<void> {
  if (!isConnected()) return;
  try {
    await sweepOrphanedPictures();
  } catch (error) {
    logger.warn('The sweep of orphaned photo files failed', error);
  }
}
