import { useEffect, useState } from 'react';
import { createLogger } from '@/app/logging/Logger';
import { pictureDisplay } from '@/platform/pictureDisplay';
import { displaySource, type PhotoReference } from './getImage';

const logger = createLogger('usePhotoSource');

/** An address an image view can draw for the file at `uri`, held while the calling view shows it. */
export function useDisplayUri(uri: string | undefined): string | undefined {
  const [resolved, setResolved] = useState<{ uri: string; address: string } | undefined>();
  useEffect(() => {
    if (!uri) return undefined;
    let current = true;
    pictureDisplay.acquireAsync(uri).then(
      (address) => current && setResolved({ uri, address }),
      (error: unknown) => logger.warn(`The picture ${uri} cannot be shown: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      current = false;
      pictureDisplay.release(uri);
    };
  }, [uri]);
  if (!uri) return undefined;
  return pictureDisplay.peek(uri) ?? (resolved?.uri === uri ? resolved.address : undefined);
}

/** The drawable source of a photo reference: its stored file, or a fresh picture by its own address. */
export function usePhotoSource(photo: PhotoReference | undefined): { uri: string } | undefined {
  const uri = photo ? displaySource(photo).uri : undefined;
  const address = useDisplayUri(uri);
  return address ? { uri: address } : undefined;
}
