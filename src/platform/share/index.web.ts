import { fileSystem } from '../fileSystem';
import { bytesOf } from '../fileSystem/base64Bytes';
import type { FileSystemPort } from '../fileSystem/types';
import { followLink, mailComposer } from '../mailComposer/index.web';
import type { SharePort } from './types';

/** The user closed the browser's share sheet: nothing more to do. */
const isCancel = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

const files: FileSystemPort = fileSystem;

async function fileOf(uri: string, mimeType?: string): Promise<File> {
  const name = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
  const blob = files.readBlobAsync
    ? await files.readBlobAsync(uri)
    : new Blob([bytesOf(await files.readAsStringAsync(uri, { encoding: 'base64' }))]);
  return new File([blob], name, { type: mimeType ?? blob.type });
}

/** Saves the file to the browser's downloads. */
function download(file: File): void {
  const address = URL.createObjectURL(file);
  followLink(address, file.name);
  // The download has taken the bytes by then.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

/**
 * The browser's share sheet where it has one (the Web Share API). Without it, a text becomes a mail draft and a
 * file a download; a share sheet that refuses (no files, no user gesture left) falls back the same way.
 */
export const share = {
  shareTextAsync: async ({ message, title, subject }) => {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message });
        return;
      } catch (error) {
        if (isCancel(error)) return;
      }
    }
    await mailComposer.composeAsync({ recipients: [], subject: subject ?? title, body: message });
  },
  isFileSharingAvailableAsync: async () => true,
  shareFileAsync: async (uri, options) => {
    const file = await fileOf(uri, options?.mimeType);
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: options?.dialogTitle });
        return;
      } catch (error) {
        if (isCancel(error)) return;
      }
    }
    download(file);
  },
} satisfies SharePort;
