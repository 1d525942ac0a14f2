/*
 * Serves the port on the phone by passing its calls to Expo's legacy file system module. Only the
 * joining of names uses the newer `Paths` helper, after the shared name check. Results of info and
 * download calls are rebuilt field by field, so callers see just the port's own shape.
 */
import { Paths } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import { requireSegment } from './segment';
import type { FileSystemPort } from './types';

/**
 * Leaving the encoding out means UTF-8, for reads and writes alike.
 */
const encodingOf = (encoding?: 'utf8' | 'base64') =>
  encoding === 'base64' ? FileSystem.EncodingType.Base64 : FileSystem.EncodingType.UTF8;

/**
 * Expo types both folders as nullable, while the port promises strings; the fixed URIs fill that
 * gap.
 */
export const fileSystem = {
  documentDirectory: FileSystem.documentDirectory ?? 'file:///documents/',
  cacheDirectory: FileSystem.cacheDirectory ?? 'file:///cache/',
  joinUri: (directoryUri, name) => Paths.join(directoryUri, requireSegment(name)),
  async getInfoAsync(uri) {
    const info = await FileSystem.getInfoAsync(uri);
    // Size and modification time exist only on the branch where `exists` is true, so the check
    // must come before they are read.
    return info.exists
      ? {
          exists: true,
          isDirectory: info.isDirectory,
          uri: info.uri,
          size: info.size,
          modificationTime: info.modificationTime,
        }
      : { exists: false, isDirectory: false, uri: info.uri };
  },
  makeDirectoryAsync: (uri, options) => FileSystem.makeDirectoryAsync(uri, options),
  copyAsync: (options) => FileSystem.copyAsync(options),
  moveAsync: (options) => FileSystem.moveAsync(options),
  deleteAsync: (uri, options) => FileSystem.deleteAsync(uri, options),
  readDirectoryAsync: (uri) => FileSystem.readDirectoryAsync(uri),
  readAsStringAsync: (uri, options) =>
    FileSystem.readAsStringAsync(uri, {
      encoding: encodingOf(options?.encoding),
      position: options?.position,
      length: options?.length,
    }),
  writeAsStringAsync: (uri, contents, options) =>
    FileSystem.writeAsStringAsync(uri, contents, { encoding: encodingOf(options?.encoding) }),
  async downloadAsync(url, uri, options) {
    const result = await FileSystem.downloadAsync(url, uri, { headers: options?.headers });
    return { uri: result.uri, status: result.status, headers: result.headers };
  },
} satisfies FileSystemPort;
