import type { MailComposerPort } from './types';

/** Follows a link as a tap on it would; with `download`, saves its target under that name. */
export function followLink(href: string, download?: string): void {
  const link = document.createElement('a');
  link.href = href;
  if (download !== undefined) link.download = download;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const mailComposer = {
  isAvailableAsync: async () => typeof window !== 'undefined',
  composeAsync: async ({ recipients, subject, body }) => {
    const query = new URLSearchParams();
    if (subject) query.set('subject', subject);
    if (body) query.set('body', body);
    const search = query.toString().replace(/\+/g, '%20');
    // Through a link, as a tap on a mail address would open it: the page stays.
    followLink(
      `mailto:${recipients.map(encodeURIComponent).join(',')}${search ? `?${search}` : ''}`,
    );
  },
} satisfies MailComposerPort;
