import { mailComposer } from '../../platform/mailComposer';
import { manifest } from '../../platform/manifest';
import { createLogger } from '../logging/Logger';

const logger = createLogger('MailUtil');

/** The support address, a build setting. */
export function getSupportMailAddress(): string | undefined {
  const value = manifest.getManifest()?.extra?.supportMail;
  return typeof value === 'string' && value ? value : undefined;
}

/** Opens the mail composer to the support address; returns at once, failures end in the log. */
export function invokeMailClient(subject: string): void {
  const address = getSupportMailAddress();
  const recipients = address ? [address] : [];
  Promise.resolve()
    .then(() => mailComposer.composeAsync({ recipients, subject }))
    .catch((error: unknown) => logger.error(error));
}
