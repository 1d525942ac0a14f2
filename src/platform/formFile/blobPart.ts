import type { FileSystemPort } from '../fileSystem/types';
import type { FormFile, FormFilePort } from './types';

/** Where fetch takes only binary parts: the file's bytes, read as base64, under its name and type. */
export function appendBlobPart(
  form: FormData,
  field: string,
  file: FormFile,
  base64: string,
): void {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}

/** A port that reads each file through the given file system. */
export function createBlobFormFile(fileSystem: FileSystemPort): FormFilePort {
  return {
    appendFileAsync: async (form, field, file) => {
      appendBlobPart(
        form,
        field,
        file,
        await fileSystem.readAsStringAsync(file.uri, { encoding: 'base64' }),
      );
    },
  };
}
