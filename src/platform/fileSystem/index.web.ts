import { createMemoryFileSystem } from './memoryFileSystem';
import type { FileSystemPort } from './types';

export const fileSystem: FileSystemPort = createMemoryFileSystem();
