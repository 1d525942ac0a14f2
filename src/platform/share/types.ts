export interface SharePort {
  /** The share sheet with a text; `subject` is the subject of a mail, where the chosen target is a mail app. */
  shareTextAsync(options: { message: string; title?: string; subject?: string }): Promise<void>;
  isFileSharingAvailableAsync(): Promise<boolean>;
  /** The share sheet with a file of the documents folder. */
  shareFileAsync(
    uri: string,
    options?: { mimeType?: string; dialogTitle?: string; UTI?: string },
  ): Promise<void>;
}
