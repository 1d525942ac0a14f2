/*
 * Keeps a whole file tree in two collections: a map from URI to text for files and a set of URIs
 * for folders. There are no links between entries, so parents and children are worked out from the
 * URI text. Keys carry no trailing slash, which is why the port's methods trim a URI before using
 * it as a key. Each call of the factory has its own separate tree.
 */
import { joinFileUri } from './segment';
import type { FileSystemPort } from './types';

/** A file system held in memory: tests, and browsers without an origin-private file system. */
export function createMemoryFileSystem(
  documentDirectory = 'file:///documents/',
  cacheDirectory = 'file:///cache/',
): FileSystemPort {
  const files = new Map<string, string>();
  // Both roots exist from the start, so a folder directly below them can be made without
  // `intermediates`. `trim` is a hoisted function declaration and can be called above its
  // definition.
  const dirs = new Set<string>([trim(documentDirectory), trim(cacheDirectory)]);

  function trim(uri: string): string {
    return uri.replace(/\/+$/, '');
  }
  function parent(uri: string): string {
    return uri.slice(0, uri.lastIndexOf('/'));
  }
  function below(uri: string): string[] {
    const prefix = `${uri}/`;
    return [...dirs, ...files.keys()].filter((key) => key.startsWith(prefix));
  }
  function missing(uri: string): Error {
    return new Error(`File '${uri}' does not exist`);
  }

  const port: FileSystemPort = {
    documentDirectory,
    cacheDirectory,
    joinUri: joinFileUri,
    async getInfoAsync(uri) {
      const key = trim(uri);
      if (dirs.has(key)) return { exists: true, isDirectory: true, uri };
      const content = files.get(key);
      // Compared with undefined because an empty file holds "", which is falsy but exists.
      if (content !== undefined)
        return { exists: true, isDirectory: false, uri, size: content.length };
      return { exists: false, isDirectory: false, uri };
    },
    async makeDirectoryAsync(uri, options) {
      const key = trim(uri);
      if (!dirs.has(parent(key))) {
        if (!options?.intermediates) throw missing(parent(key));
        // Climbs until it meets a known folder, then adds the missing ones from the top down.
        await port.makeDirectoryAsync(parent(key), options);
      }
      if (dirs.has(key) && !options?.intermediates) throw new Error(`Directory '${uri}' exists`);
      dirs.add(key);
    },
    async copyAsync({ from, to }) {
      const source = trim(from);
      const target = trim(to);
      if (files.has(source)) {
        files.set(target, files.get(source)!);
        return;
      }
      if (!dirs.has(source)) throw missing(from);
      dirs.add(target);
      for (const key of below(source)) {
        // Swaps the leading part of the key: copying ".../a" to ".../b" turns ".../a/x/y.txt" into
        // ".../b" plus "/x/y.txt".
        const moved = target + key.slice(source.length);
        if (dirs.has(key)) dirs.add(moved);
        else files.set(moved, files.get(key)!);
      }
    },
    async moveAsync(options) {
      // The copy comes first, so a missing source rejects before anything is deleted.
      await port.copyAsync(options);
      await port.deleteAsync(options.from);
    },
    async deleteAsync(uri, options) {
      const key = trim(uri);
      if (!files.has(key) && !dirs.has(key)) {
        if (options?.idempotent) return;
        throw missing(uri);
      }
      for (const child of below(key)) {
        files.delete(child);
        dirs.delete(child);
      }
      files.delete(key);
      dirs.delete(key);
    },
    async readDirectoryAsync(uri) {
      const key = trim(uri);
      if (!dirs.has(key)) throw missing(uri);
      return below(key)
        .map((child) => child.slice(key.length + 1))
        .filter((name) => !name.includes('/'));
    },
    async readAsStringAsync(uri) {
      const content = files.get(trim(uri));
      if (content === undefined) throw missing(uri);
      return content;
    },
    async writeAsStringAsync(uri, contents) {
      files.set(trim(uri), contents);
    },
    async downloadAsync(url, uri, options) {
      const response = await fetch(url, { headers: options?.headers });
      files.set(trim(uri), await response.text());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return { uri, status: response.status, headers };
    },
  };
  return port;
}
