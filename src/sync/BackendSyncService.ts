// Files that the assessment service makes for the user, fetched with the session's token and kept in the cache folder.
import { getOauth2FetchProxyFactory } from '@/account/session/Oauth2FetchProxyFactory';
import { createDirIfNotExistsAsync } from '@/database/FileUtil';
import { fileSystem } from '@/platform/fileSystem';

/** Raised when a download is refused or its body is not of the asked media type; no file is left behind. */
export class ResourceDownloadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ResourceDownloadError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// The first bytes a body of the media type starts with.
const SIGNATURES: Record<string, string> = { 'application/pdf': '%PDF-' };

const bareMediaType = (value: string | null) => (value ?? '').split(';')[0].trim().toLowerCase();

function startsWith(bytes: Uint8Array, signature: string): boolean {
  if (bytes.length < signature.length) return false;
  for (let i = 0; i < signature.length; i += 1)
    if (bytes[i] !== signature.charCodeAt(i)) return false;
  return true;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

export class BackendSyncService {
  /**
   * Fetches `url` with the bearer token and stores the body as `fileName` in the cache folder, replacing an earlier
   * file of that name. A refused answer, a body of another media type or a broken connection rejects.
   */
  async downloadResourceAsync(
    url: string,
    fileName: string,
    mediaType: string,
  ): Promise<{ uri: string }> {
    const target = fileSystem.joinUri(fileSystem.cacheDirectory, fileName);
    const response = await getOauth2FetchProxyFactory().createFetch()(url, {
      headers: { Accept: mediaType },
    });
    if (!response.ok)
      throw new ResourceDownloadError(
        `The download was refused with status ${response.status}`,
        response.status,
      );
    const bytes = new Uint8Array(await response.arrayBuffer());
    const signature = SIGNATURES[bareMediaType(mediaType)];
    if (
      bareMediaType(response.headers.get('Content-Type')) !== bareMediaType(mediaType) ||
      (signature && !startsWith(bytes, signature))
    ) {
      throw new ResourceDownloadError(`The download is not of type ${mediaType}`, response.status);
    }
    // Written beside the target first, so that a failed write leaves neither a partial file nor a broken earlier one.
    const partial = fileSystem.joinUri(fileSystem.cacheDirectory, `${fileName}.part`);
    try {
      await createDirIfNotExistsAsync(fileSystem.cacheDirectory);
      await fileSystem.writeAsStringAsync(partial, toBase64(bytes), { encoding: 'base64' });
      await fileSystem.deleteAsync(target, { idempotent: true });
      await fileSystem.moveAsync({ from: partial, to: target });
    } catch (error) {
      await fileSystem.deleteAsync(partial, { idempotent: true }).catch(() => undefined);
      throw error;
    }
    return { uri: target };
  }
}

let shared: BackendSyncService | undefined;

export function getBackendSyncService(reuse = true): BackendSyncService {
  if (!reuse || !shared) shared = new BackendSyncService();
  return shared;
}
