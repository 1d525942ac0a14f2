// For an engine that keeps its databases in storage of its own (the web build's worker), not as files in the
// documents folder: the database is written as one file into a folder for a copy, and read back from one.
import type { FileSystemPort } from '../fileSystem/types';
import type { DatabaseCopy, DatabaseTransfer } from './types';

interface EngineDatabase extends DatabaseCopy {
  serializeAsync(): Promise<Uint8Array>;
}

/** What is used of the SQLite module: expo-sqlite's async API. */
export interface EngineModule<D extends EngineDatabase> {
  openDatabaseAsync(databaseName: string, options?: { useNewConnection?: boolean }): Promise<D>;
  deserializeDatabaseAsync(serializedData: Uint8Array): Promise<D>;
  backupDatabaseAsync(options: { sourceDatabase: D; destDatabase: D }): Promise<void>;
  deleteDatabaseAsync(databaseName: string): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * Transfers over the engine's serialisation. `ready` is awaited before each use (the engine's start-up). All of
 * them run while the app's connection is closed.
 */
export function engineStorageTransfer<D extends EngineDatabase>(
  sqlite: EngineModule<D>,
  files: FileSystemPort,
  ready: () => Promise<void> = () => Promise.resolve(),
): DatabaseTransfer {
  async function readCopy(databaseName: string, folderUri: string): Promise<D> {
    const text = await files.readAsStringAsync(files.joinUri(folderUri, databaseName), {
      encoding: 'base64',
    });
    return sqlite.deserializeDatabaseAsync(fromBase64(text));
  }

  return {
    databaseInFolder: false,

    async exportDatabaseAsync(databaseName, folderUri) {
      await ready();
      // Whatever an interrupted run left in the folder is not the database.
      await files.deleteAsync(folderUri, { idempotent: true });
      const db = await sqlite.openDatabaseAsync(databaseName, { useNewConnection: true });
      let bytes: Uint8Array | undefined;
      try {
        // Opening makes an empty file where there was none: that is no database.
        const pages = (await db.getAllAsync('PRAGMA page_count', [])) as Record<string, unknown>[];
        if (Number(Object.values(pages[0] ?? {})[0] ?? 0) > 0) bytes = await db.serializeAsync();
      } finally {
        await db.closeAsync();
      }
      if (!bytes) {
        await sqlite.deleteDatabaseAsync(databaseName);
        return;
      }
      await files.makeDirectoryAsync(folderUri, { intermediates: true });
      await files.writeAsStringAsync(files.joinUri(folderUri, databaseName), toBase64(bytes), {
        encoding: 'base64',
      });
    },

    async importDatabaseAsync(databaseName, folderUri) {
      await ready();
      if (!(await files.getInfoAsync(files.joinUri(folderUri, databaseName))).exists) {
        await sqlite.deleteDatabaseAsync(databaseName);
        return;
      }
      const source = await readCopy(databaseName, folderUri);
      try {
        const target = await sqlite.openDatabaseAsync(databaseName, { useNewConnection: true });
        try {
          // One step in one transaction of the target: it holds either its old pages or all of the new ones.
          await sqlite.backupDatabaseAsync({ sourceDatabase: source, destDatabase: target });
        } finally {
          await target.closeAsync();
        }
      } finally {
        await source.closeAsync();
      }
    },

    async openDatabaseCopyAsync(databaseName, folderUri) {
      await ready();
      return readCopy(databaseName, folderUri);
    },
  };
}
