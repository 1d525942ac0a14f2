import { joinFileUri } from './segment';
import type { FileSystemPort } from './types';

/** The folder of the origin's private file system that stands for the documents folder. */
const ROOT_FOLDER = 'documents';

const notFound = (uri: string) => new Error(`File '${uri}' does not exist`);
const isNotFound = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/** An address the page reads with fetch rather than a file of the documents folder: a picked photo's blob or data URL. */
const isPageUrl = (uri: string) => /^(blob|data):/i.test(uri);

/** The content behind a page URL, or undefined when it is gone (a revoked blob URL) or unreadable. */
async function pageBlob(uri: string): Promise<Blob | undefined> {
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : undefined;
  } catch {
    return undefined;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * The documents folder in the browser's origin-private file system, so that files live as long as the
 * site's data (the database beside them lives there too). URIs below `documentDirectory` name its files;
 * a copy may also start from any URL the page can fetch (a picked photo's blob or data URL).
 */
export function createOpfsFileSystem(
  storage: StorageManager = navigator.storage,
  documentDirectory = 'file:///documents/',
): FileSystemPort {
  let root: Promise<FileSystemDirectoryHandle> | undefined;
  const rootFolder = () =>
    (root ??= storage
      .getDirectory()
      .then((origin) => origin.getDirectoryHandle(ROOT_FOLDER, { create: true })));

  /** The path's names below the documents folder; none for the folder itself. */
  function namesOf(uri: string): string[] {
    if (!`${uri}/`.startsWith(documentDirectory))
      throw new Error(`'${uri}' is outside the documents folder`);
    const names = uri
      .slice(documentDirectory.length)
      .split('/')
      .filter(Boolean)
      .map(decodeURIComponent);
    if (names.some((name) => name === '.' || name === '..'))
      throw new Error(`'${uri}' is not a plain path`);
    return names;
  }

  async function folderAt(names: string[], create = false): Promise<FileSystemDirectoryHandle> {
    let folder = await rootFolder();
    for (const name of names) folder = await folder.getDirectoryHandle(name, { create });
    return folder;
  }

  /** The entry at the URI, or undefined when there is none. */
  async function entryAt(uri: string): Promise<FileSystemHandle | undefined> {
    const names = namesOf(uri);
    if (names.length === 0) return rootFolder();
    try {
      const parent = await folderAt(names.slice(0, -1));
      const name = names[names.length - 1];
      try {
        return await parent.getFileHandle(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
        return await parent.getDirectoryHandle(name);
      }
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  /** The parent folder of a file to write, which must exist, as on the phone. */
  async function parentOf(uri: string): Promise<[FileSystemDirectoryHandle, string]> {
    const names = namesOf(uri);
    if (names.length === 0) throw new Error(`'${uri}' is the documents folder`);
    try {
      return [await folderAt(names.slice(0, -1)), names[names.length - 1]];
    } catch (error) {
      if (isNotFound(error)) throw notFound(uri.slice(0, uri.replace(/\/+$/, '').lastIndexOf('/')));
      throw error;
    }
  }

  async function write(
    uri: string,
    contents: Blob | Uint8Array<ArrayBuffer> | string,
  ): Promise<void> {
    const [parent, name] = await parentOf(uri);
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(contents);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async function readFile(uri: string): Promise<Blob> {
    if (isPageUrl(uri)) {
      const blob = await pageBlob(uri);
      if (!blob) throw notFound(uri);
      return blob;
    }
    const entry = await entryAt(uri);
    if (!entry || entry.kind !== 'file') throw notFound(uri);
    return (entry as FileSystemFileHandle).getFile();
  }

  async function copyFolder(
    from: FileSystemDirectoryHandle,
    to: FileSystemDirectoryHandle,
  ): Promise<void> {
    for await (const [name, entry] of from.entries()) {
      if (entry.kind === 'file') {
        const writable = await (await to.getFileHandle(name, { create: true })).createWritable();
        await writable.write(await (entry as FileSystemFileHandle).getFile());
        await writable.close();
      } else {
        await copyFolder(
          entry as FileSystemDirectoryHandle,
          await to.getDirectoryHandle(name, { create: true }),
        );
      }
    }
  }

  const port: FileSystemPort = {
    documentDirectory,
    // The site's storage has no folder the browser may clear on its own: the cache is a folder of the documents.
    cacheDirectory: `${documentDirectory}cache/`,
    joinUri: joinFileUri,
    async getInfoAsync(uri) {
      if (isPageUrl(uri)) {
        const blob = await pageBlob(uri);
        return blob
          ? { exists: true, isDirectory: false, uri, size: blob.size }
          : { exists: false, isDirectory: false, uri };
      }
      const entry = await entryAt(uri);
      if (!entry) return { exists: false, isDirectory: false, uri };
      if (entry.kind === 'directory') return { exists: true, isDirectory: true, uri };
      const file = await (entry as FileSystemFileHandle).getFile();
      return {
        exists: true,
        isDirectory: false,
        uri,
        size: file.size,
        modificationTime: file.lastModified / 1000,
      };
    },
    async makeDirectoryAsync(uri, options) {
      const names = namesOf(uri);
      const existing = await entryAt(uri);
      if (existing) {
        if (existing.kind === 'directory' && options?.intermediates) return;
        throw new Error(`'${uri}' exists`);
      }
      if (!options?.intermediates) {
        const parent = await parentOf(uri);
        await parent[0].getDirectoryHandle(parent[1], { create: true });
        return;
      }
      await folderAt(names, true);
    },
    async copyAsync({ from, to }) {
      if (!`${from}/`.startsWith(documentDirectory)) {
        const response = await fetch(from);
        if (!response.ok) throw new Error(`'${from}' could not be read (${response.status})`);
        // The bytes as they are: no decoding, no re-encoding.
        await write(to, await response.blob());
        return;
      }
      const source = await entryAt(from);
      if (!source) throw notFound(from);
      if (source.kind === 'file') {
        await write(to, await (source as FileSystemFileHandle).getFile());
        return;
      }
      const [parent, name] = await parentOf(to);
      await copyFolder(
        source as FileSystemDirectoryHandle,
        await parent.getDirectoryHandle(name, { create: true }),
      );
    },
    async moveAsync(options) {
      await port.copyAsync(options);
      await port.deleteAsync(options.from);
    },
    async deleteAsync(uri, options) {
      const names = namesOf(uri);
      if (names.length === 0) throw new Error('The documents folder itself cannot be deleted');
      try {
        const parent = await folderAt(names.slice(0, -1));
        await parent.removeEntry(names[names.length - 1], { recursive: true });
      } catch (error) {
        if (!isNotFound(error)) throw error;
        if (!options?.idempotent) throw notFound(uri);
      }
    },
    async readDirectoryAsync(uri) {
      const entry = await entryAt(uri);
      if (!entry || entry.kind !== 'directory') throw notFound(uri);
      const names: string[] = [];
      for await (const name of (entry as FileSystemDirectoryHandle).keys()) names.push(name);
      return names;
    },
    async readAsStringAsync(uri, options) {
      const whole = await readFile(uri);
      if (options?.encoding !== 'base64') return whole.text();
      const start = options.position ?? 0;
      const part =
        options.length === undefined
          ? whole.slice(start)
          : whole.slice(start, start + options.length);
      return toBase64(new Uint8Array(await part.arrayBuffer()));
    },
    async writeAsStringAsync(uri, contents, options) {
      await write(uri, options?.encoding === 'base64' ? fromBase64(contents) : contents);
    },
    readBlobAsync: (uri) => readFile(uri),
    async downloadAsync(url, uri, options) {
      const response = await fetch(url, { headers: options?.headers });
      await write(uri, await response.blob());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return { uri, status: response.status, headers };
    },
  };
  return port;
}

/** Whether the browser offers an origin-private file system that the page can write to. */
export function hasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}
