export interface SharePort {
  /** The share sheet with a text. */
  shareTextAsync(options: { message: string; title?: string }): Promise<void>;
  isFileSharingAvailableAsync(): Promise<boolean>;
  /** The share sheet with a file of the documents folder. */
  shareFileAsync(uri: string, options?: { mimeType?: string; dialogTitle?: string; UTI?: string }): Promise<void>;
}
