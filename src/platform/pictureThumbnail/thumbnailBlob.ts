/** The size a picture of `width` × `height` is scaled to so that its shorter side is `pixels`; never enlarged. */
export function thumbnailSize(
  width: number,
  height: number,
  pixels: number,
): { width: number; height: number } {
  const shorter = Math.min(width, height);
  if (!(shorter > pixels)) return { width, height };
  const scale = pixels / shorter;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A decoded picture, held until `close`. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** What the browser offers for decoding a picture and encoding a smaller copy of it. */
export interface PictureCodec<Picture extends DecodedPicture = DecodedPicture> {
  decodeAsync(file: Blob): Promise<Picture>;
  encodeScaledAsync(picture: Picture, width: number, height: number): Promise<Blob>;
}

/** Thrown for a file that is no picture the browser can decode (damaged, empty, another kind of file). */
export class PictureNotDecodableError extends Error {
  constructor(cause: unknown) {
    super(
      `the picture cannot be decoded: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'PictureNotDecodableError';
  }
}

/**
 * A copy of the picture in `file` whose shorter side is `pixels`, made with `codec`. The file itself where no copy
 * is needed (small enough already) or none can be made (no codec, or encoding failed); rejects with
 * `PictureNotDecodableError` when the file does not decode.
 */
export async function thumbnailBlobAsync<Picture extends DecodedPicture>(
  file: Blob,
  pixels: number,
  codec: PictureCodec<Picture> | undefined,
): Promise<Blob> {
  if (!codec) return file;
  let picture: Picture;
  try {
    picture = await codec.decodeAsync(file);
  } catch (error) {
    throw new PictureNotDecodableError(error);
  }
  try {
    const { width, height } = thumbnailSize(picture.width, picture.height, pixels);
    if (width === picture.width && height === picture.height) return file;
    return await codec.encodeScaledAsync(picture, width, height);
  } catch {
    // The picture decodes; only its copy failed: the view draws the file at its own size.
    return file;
  } finally {
    picture.close();
  }
}

/** Runs at most `concurrency` tasks at once, the others in the order they came. */
export function createTaskLimiter(concurrency: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (task) => {
    if (running >= concurrency) await new Promise<void>((resolve) => waiting.push(resolve));
    else running += 1;
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}
