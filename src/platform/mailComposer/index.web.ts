import type { MailComposerPort } from './types';

export const mailComposer = {
  isAvailableAsync: async () => typeof window !== 'undefined',
  composeAsync: async ({ recipients, subject, body }) => {
    const query = new URLSearchParams();
    if (subject) query.set('subject', subject);
    if (body) query.set('body', body);
    const search = query.toString().replace(/\+/g, '%20');
    window.location.href = `mailto:${recipients.map(encodeURIComponent).join(',')}${search ? `?${search}` : ''}`;
  },
} satisfies MailComposerPort;
