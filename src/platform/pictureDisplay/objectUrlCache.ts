import type { PictureDisplayPort } from './types';

interface Entry {
  holders: number;
  address: Promise<string>;
  /** The object URL once made. */
  made?: string;
  revokeTimer?: ReturnType<typeof setTimeout>;
}

export interface ObjectUrlCacheOptions {
  /** Whether the URI names a file of the app's own storage, which an image view cannot draw by itself. */
  isStored(uri: string): boolean;
  readBlobAsync(uri: string): Promise<Blob>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** How long an object URL outlives its last holder, so that a picture drawn again at once is not read again. */
  lingerMs?: number;
}

/** Object URLs of stored pictures, one per URI while any view draws it, revoked once none does. */
export function createObjectUrlCache(
  options: ObjectUrlCacheOptions,
): PictureDisplayPort & { size(): number } {
  const entries = new Map<string, Entry>();
  const linger = options.lingerMs ?? 2000;

  function drop(uri: string, entry: Entry) {
    if (entries.get(uri) !== entry) return;
    entries.delete(uri);
    if (entry.made) options.revokeObjectURL(entry.made);
  }

  return {
    peek(uri) {
      if (!options.isStored(uri)) return uri;
      return entries.get(uri)?.made;
    },
    acquireAsync(uri) {
      if (!options.isStored(uri)) return Promise.resolve(uri);
      let entry = entries.get(uri);
      if (!entry) {
        const created: Entry = { holders: 0, address: Promise.resolve('') };
        created.address = options.readBlobAsync(uri).then(
          (blob) => {
            const made = options.createObjectURL(blob);
            // Released and dropped while it was read: nobody holds the URL.
            if (entries.get(uri) !== created) options.revokeObjectURL(made);
            else created.made = made;
            return made;
          },
          (error: unknown) => {
            // A failed read is not kept: the next view that draws the picture tries again.
            if (entries.get(uri) === created) entries.delete(uri);
            throw error;
          },
        );
        entries.set(uri, created);
        entry = created;
      }
      clearTimeout(entry.revokeTimer);
      entry.revokeTimer = undefined;
      entry.holders += 1;
      return entry.address;
    },
    release(uri) {
      const entry = entries.get(uri);
      if (!entry || entry.holders === 0) return;
      entry.holders -= 1;
      if (entry.holders > 0) return;
      if (linger <= 0) drop(uri, entry);
      else entry.revokeTimer = setTimeout(() => drop(uri, entry), linger);
    },
    size: () => entries.size,
  };
}
