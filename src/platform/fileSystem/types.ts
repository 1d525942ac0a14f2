/** File system rooted at the app's documents folder. Paths are file URIs. */
export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  uri: string;
  size?: number;
  modificationTime?: number;
}

export interface DownloadResult {
  uri: string;
  status: number;
  headers: Record<string, string>;
}

export type Encoding = 'utf8' | 'base64';

export interface FileSystemPort {
  /** The documents folder, a file URI ending in "/". */
  readonly documentDirectory: string;
  /** The cache folder, a file URI ending in "/": files the app can make again, which the system may clear. */
  readonly cacheDirectory: string;
  /**
   * The URI of the entry `name` in the folder `directoryUri`. The name is one path segment, taken literally (a "#",
   * "?", "%" or blank is part of the name); an empty name, "." or "..", or one holding a "/" or "\\" is refused.
   */
  joinUri(directoryUri: string, name: string): string;
  getInfoAsync(uri: string): Promise<FileInfo>;
  makeDirectoryAsync(uri: string, options?: { intermediates?: boolean }): Promise<void>;
  /** Copies a file, or a directory with everything below it. */
  copyAsync(options: { from: string; to: string }): Promise<void>;
  moveAsync(options: { from: string; to: string }): Promise<void>;
  deleteAsync(uri: string, options?: { idempotent?: boolean }): Promise<void>;
  readDirectoryAsync(uri: string): Promise<string[]>;
  /** With base64, `position` and `length` read only that many bytes from that offset. */
  readAsStringAsync(
    uri: string,
    options?: { encoding?: Encoding; position?: number; length?: number },
  ): Promise<string>;
  writeAsStringAsync(
    uri: string,
    contents: string,
    options?: { encoding?: Encoding },
  ): Promise<void>;
  downloadAsync(
    url: string,
    uri: string,
    options?: { headers?: Record<string, string> },
  ): Promise<DownloadResult>;
  /** The file's bytes as a blob, where the platform holds files as blobs (the browser). */
  readBlobAsync?(uri: string): Promise<Blob>;
}
