import { createLogger } from '@/lib/logging/Logger';
import { fileSystem } from '@/platform/fileSystem';

const logger = createLogger('FileUtil');

/**
 * Makes sure the directory exists, creating missing parents too, and resolves with the same path. Overlapping
 * calls for one path may race to create it; a call that loses the race still succeeds.
 */
export async function createDirIfNotExistsAsync(path: string): Promise<string> {
  const info = await fileSystem.getInfoAsync(path);
  if (info.exists) return path;
  try {
    await fileSystem.makeDirectoryAsync(path, { intermediates: true });
  } catch (error) {
    logger.debug(`Could not create ${path}`, error);
    const again = await fileSystem.getInfoAsync(path);
    if (!again.exists) throw error;
  }
  return path;
}
