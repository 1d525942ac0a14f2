/*
 * Records the mails handed over instead of opening a mail app; a mail that the failure switch
 * rejects is not recorded.
 */
import { createRecorder, FailureSwitch } from '../testing/recorder';
import type { MailComposerPort, MailOptions } from './types';

export const composedMails = createRecorder<MailOptions>();
export const mailFailures = new FailureSwitch<'composeAsync'>();

export const mailComposer = {
  isAvailableAsync: async () => true,
  composeAsync: async (options) => {
    mailFailures.check('composeAsync');
    composedMails.record(options);
  },
} satisfies MailComposerPort;
