/*
 * German subject and body of the message that recommends the app.
 */
import type { share as en } from '../en/share';
import type { SameKeys } from '../types';

/**
 * Both store links arrive as placeholders, and \n\n sets each on its own paragraph.
 */
export const share: SameKeys<typeof en> = {
  message:
    'Hallo, ich möchte Dir die Psoriasis App Kelavo empfehlen. Probier sie doch direkt mal aus (sie ist kostenlos): \n\nAndroid: {{androidURL}} \n\niOS: {{iosURL}} \n\nLiebe Grüße',
  subject: 'Psoriasis App Kelavo',
};
