import type { PageUnloadPort } from './types';

// The browser shows its own question; the text of a page is no longer shown there.
const askFirst = (event: BeforeUnloadEvent) => {
  event.preventDefault();
  event.returnValue = '';
};

export const pageUnload = {
  holdPage: () => {
    window.addEventListener('beforeunload', askFirst);
    return () => window.removeEventListener('beforeunload', askFirst);
  },
} satisfies PageUnloadPort;
