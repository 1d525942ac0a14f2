/*
 * Builds blob form parts from files on Node's disk.
 */
import { fileSystem } from '../fileSystem/index.node';
import { createBlobFormFile } from './blobPart';
import type { FormFilePort } from './types';

export const formFile = createBlobFormFile(fileSystem) satisfies FormFilePort;
