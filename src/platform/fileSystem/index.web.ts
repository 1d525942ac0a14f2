import { createMemoryFileSystem } from './memoryFileSystem';
import { createOpfsFileSystem, hasOpfs } from './opfsFileSystem';
import type { FileSystemPort } from './types';

// Files live in the origin's private file system, as long as the database beside them; a browser without
// one keeps them in memory for the session.
export const fileSystem: FileSystemPort = hasOpfs()
  ? createOpfsFileSystem()
  : createMemoryFileSystem();
