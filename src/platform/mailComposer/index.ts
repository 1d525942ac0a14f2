/*
 * Forwards to Expo's mail composer and drops its result, so callers cannot tell sent from
 * canceled.
 */
import * as MailComposer from 'expo-mail-composer';
import type { MailComposerPort } from './types';

export const mailComposer = {
  isAvailableAsync: () => MailComposer.isAvailableAsync(),
  composeAsync: async (options) => {
    await MailComposer.composeAsync(options);
  },
} satisfies MailComposerPort;
