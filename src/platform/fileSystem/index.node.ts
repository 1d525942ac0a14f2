/*
 * Implements the file system port on the real disk through Node, inside temporary folders. Two
 * variables hold the current documents and cache roots, and a reset points them at new folders
 * while the old ones wait in a list shared through globalThis until the final removal. The port's
 * operations accept file URIs or plain paths and turn them into paths before touching the disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { asFolderUri, requireSegment } from './segment';
import type { FileSystemPort } from './types';

// Every folder made in this test file, also by copies of this module loaded in isolation; the test set-up
// removes them after the file's tests.
const shared = globalThis as { kelavoDocumentRoots?: string[] };
/**
 * The first copy of the module creates the array and later copies pick up the same one, so it has
 * to be changed in place and never replaced.
 */
const roots: string[] = (shared.kelavoDocumentRoots ??= []);

function newRoot(): string {
  const made = fs.mkdtempSync(path.join(os.tmpdir(), 'kelavo-docs-'));
  roots.push(made);
  return made;
}

let root = newRoot();
let cacheRoot = newRoot();

/** The folder that stands in for the documents folder in tests. */
export function documentsRoot(): string {
  return root;
}

/** Starts the next test on a new, empty documents folder. */
export function resetDocumentDirectory(): string {
  root = newRoot();
  cacheRoot = newRoot();
  return root;
}

/** Removes every documents folder made so far; called once a test file has ended. */
export function removeDocumentDirectories(): void {
  // `splice(0)` empties the shared array while handing over its entries, so a second call finds
  // nothing left to remove.
  for (const made of roots.splice(0)) fs.rmSync(made, { recursive: true, force: true });
}

/**
 * Decodes the percent signs of a URI, so "a%23b" becomes "a#b"; a plain path passes through
 * unchanged.
 */
const toPath = (uri: string) => (uri.startsWith('file:') ? fileURLToPath(uri) : uri);

export const fileSystem = {
  get documentDirectory() {
    // A getter, because the root changes with each reset and a stored string would keep naming the
    // old folder.
    return `${pathToFileURL(root).href}/`;
  },
  get cacheDirectory() {
    return `${pathToFileURL(cacheRoot).href}/`;
  },
  joinUri(directoryUri, name) {
    // The name is checked before the join, since `path.join` would resolve ".." into the parent
    // folder. "a#b.txt" comes out as "a%23b.txt".
    return pathToFileURL(path.join(toPath(asFolderUri(directoryUri)), requireSegment(name))).href;
  },
  async getInfoAsync(uri) {
    try {
      const stat = await fs.promises.stat(toPath(uri));
      return {
        exists: true,
        isDirectory: stat.isDirectory(),
        uri,
        size: stat.size,
        modificationTime: stat.mtimeMs / 1000,
      };
    } catch {
      // Any failure of `stat` ends here, so an entry that cannot be reached also counts as absent.
      return { exists: false, isDirectory: false, uri };
    }
  },
  async makeDirectoryAsync(uri, options) {
    await fs.promises.mkdir(toPath(uri), { recursive: options?.intermediates ?? false });
  },
  async copyAsync({ from, to }) {
    await fs.promises.cp(toPath(from), toPath(to), { recursive: true });
  },
  async moveAsync({ from, to }) {
    await fs.promises.rename(toPath(from), toPath(to));
  },
  async deleteAsync(uri, options) {
    await fs.promises.rm(toPath(uri), { recursive: true, force: options?.idempotent ?? false });
  },
  readDirectoryAsync: (uri) => fs.promises.readdir(toPath(uri)),
  async readAsStringAsync(uri, options) {
    if (
      options?.encoding === 'base64' &&
      options.position !== undefined &&
      options.length !== undefined
    ) {
      const file = await fs.promises.open(toPath(uri), 'r');
      try {
        const buffer = Buffer.alloc(options.length);
        const { bytesRead } = await file.read(buffer, 0, options.length, options.position);
        // A read near the end fills only part of the buffer: position 3 and length 10 in a 4-byte
        // file give 1 byte, and the zeros after it must not be encoded.
        return buffer.subarray(0, bytesRead).toString('base64');
      } finally {
        await file.close();
      }
    }
    return fs.promises.readFile(toPath(uri), options?.encoding === 'base64' ? 'base64' : 'utf8');
  },
  async writeAsStringAsync(uri, contents, options) {
    await fs.promises.writeFile(
      toPath(uri),
      contents,
      options?.encoding === 'base64' ? 'base64' : 'utf8',
    );
  },
  async downloadAsync(url, uri, options) {
    const response = await fetch(url, { headers: options?.headers });
    await fs.promises.writeFile(toPath(uri), Buffer.from(await response.arrayBuffer()));
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { uri, status: response.status, headers };
  },
} satisfies FileSystemPort;
