// The browser's file chooser for pictures, shared by the web library and the web camera without a camera device.

/** The picture's size, or undefined when the browser cannot decode the file as an image. */
export async function pictureSize(
  file: File,
): Promise<{ width: number; height: number } | undefined> {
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

export interface ChooseFilesOptions {
  multiple: boolean;
  /** Asks a phone's browser to offer its camera for the picture ("environment" the back one, "user" the front one). */
  capture?: 'environment' | 'user';
  /** Leaves the chooser as if canceled: its input goes and the answer is undefined. */
  signal?: AbortSignal;
  testID: string;
}

/**
 * Opens the browser's file chooser for pictures; undefined when the user leaves it without a file. Call it straight
 * from a press: a browser opens its chooser only then.
 */
export function chooseFiles({
  multiple,
  capture,
  signal,
  testID,
}: ChooseFilesOptions): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', testID);
    const finish = (files: File[] | undefined) => {
      signal?.removeEventListener('abort', abandon);
      input.remove();
      resolve(files);
    };
    const abandon = () => finish(undefined);
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : []), {
      once: true,
    });
    input.addEventListener('cancel', abandon, { once: true });
    signal?.addEventListener('abort', abandon, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
