import { mailComposer } from '@/platform/mailComposer';
import { appExtra } from '../configuration/appExtra';
import { createLogger } from '@/lib/logging/Logger';

const logger = createLogger('MailUtil');

/** The support address, a build setting. */
export function getSupportMailAddress(): string | undefined {
  return appExtra().supportMail || undefined;
}

/** Opens the mail composer to the support address; returns at once, failures end in the log. */
export function invokeMailClient(subject: string): void {
  const address = getSupportMailAddress();
  const recipients = address ? [address] : [];
  Promise.resolve()
    .then(() => mailComposer.composeAsync({ recipients, subject }))
    .catch((error: unknown) => logger.error(error));
}
