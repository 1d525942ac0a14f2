import { Share } from 'react-native';
import type { SharePort } from './types';

export interface SharedFile {
  uri: string;
  options?: { mimeType?: string; dialogTitle?: string; UTI?: string };
}

declare global {
  interface Window {
    /** What the browser build handed to the share sheet, newest last. */
    kelavoSharedFiles?: SharedFile[];
  }
}

// A browser has no share sheet for the app's files: the request is kept in a list of the window.
export const share = {
  shareTextAsync: async ({ message, title }) => {
    await Share.share({ message, title });
  },
  isFileSharingAvailableAsync: async () => true,
  shareFileAsync: async (uri, options) => {
    window.kelavoSharedFiles = [...(window.kelavoSharedFiles ?? []), { uri, options }];
  },
} satisfies SharePort;
