/*
 * Shares texts through React Native's sheet and files through expo-sharing.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import type { SharePort } from './types';

export const share = {
  shareTextAsync: async ({ message, title, subject }) => {
    // The outcome is dropped, so a sheet the user dismisses resolves like a completed share.
    await Share.share({ message, title }, { subject, dialogTitle: title });
  },
  isFileSharingAvailableAsync: () => Sharing.isAvailableAsync(),
  shareFileAsync: (uri, options) => Sharing.shareAsync(uri, options),
} satisfies SharePort;
