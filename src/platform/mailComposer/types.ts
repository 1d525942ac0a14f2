export interface MailOptions {
  recipients: string[];
  subject?: string;
  body?: string;
}

export interface MailComposerPort {
  isAvailableAsync(): Promise<boolean>;
  /** Prepares a mail in the user's mail app. */
  composeAsync(options: MailOptions): Promise<void>;
}
