import { fileSystem } from '../fileSystem';
import { createBlobFormFile } from './blobPart';
import type { FormFilePort } from './types';

// The browser's fetch sends only binary parts; photos live in the app's own file store.
export const formFile = createBlobFormFile(fileSystem) satisfies FormFilePort;
