import { createLogger } from '@/lib/logging/Logger';
import { FileImage } from '@/database/entities/Image';
import type { SkinImage } from '@/database/entities/SkinImage';
import { createDirIfNotExistsAsync } from '@/database/FileUtil';
import { fileSystem } from '@/platform/fileSystem';
import { uuid } from '@/platform/uuid';
import { isPictureFileName, PICTURES_FOLDER, picturesDirectoryUri } from './pictureFiles';
import type { PhotoRecord } from './skinAreas';

const logger = createLogger('ImageStorageService');

/** The photo files of the entries, in the pictures folder below a base folder. */
export class ImageStorageService {
  private readonly basePath?: string | null;

  /** Without an argument, the pictures folder of the documents folder. */
  constructor(basePath?: string | null) {
    this.basePath = basePath;
  }

  /** The pictures folder, a URI ending in "/". */
  get imageDirUri(): string {
    const basePath = this.basePath;
    if (basePath === undefined) return picturesDirectoryUri();
    if (!basePath) return `file://${PICTURES_FOLDER}/`;
    return basePath.endsWith('/')
      ? `${basePath}${PICTURES_FOLDER}/`
      : `${basePath}/${PICTURES_FOLDER}/`;
  }

  /** Copies the photo's bytes unchanged into the pictures folder under a new name: a UUID and ".jpg". */
  async storeImage(image: PhotoRecord): Promise<FileImage> {
    await createDirIfNotExistsAsync(this.imageDirUri);
    const relativePath = `${uuid.randomUUID()}.jpg`;
    await fileSystem.copyAsync({
      from: image.uri,
      to: FileImage.createUri(this.imageDirUri, relativePath),
    });
    return new FileImage(this.imageDirUri, relativePath, image.height, image.width);
  }

  /** The stored photo of that name, without touching the file system. */
  createImage(relativePath: string, height: number, width: number): FileImage {
    return new FileImage(this.imageDirUri, relativePath, height, width);
  }

  /**
   * Deletes the files of the rows, all at once; a file that is already gone counts as deleted. A stored
   * name that is not one the app made is left alone, so a row can never point the deletion elsewhere.
   */
  async deleteImageAsync(skinImages: readonly Pick<SkinImage, 'relativePath'>[]): Promise<void> {
    await Promise.all(
      skinImages.map(async ({ relativePath }) => {
        if (!isPictureFileName(relativePath)) {
          logger.warn(`Not deleting the photo file ${String(relativePath)}: not a photo name`);
          return;
        }
        await fileSystem.deleteAsync(FileImage.createUri(this.imageDirUri, relativePath), {
          idempotent: true,
        });
      }),
    );
  }
}

let shared: ImageStorageService | undefined;

export function getImageStorageService(reuse = true): ImageStorageService {
  if (!reuse || !shared) shared = new ImageStorageService();
  return shared;
}
