import { useEffect, useState } from 'react';
import { PixelRatio } from 'react-native';
import { createLogger } from '@/lib/logging/Logger';
import { pictureDisplay } from '@/platform/pictureDisplay';
import { pictureThumbnail } from '@/platform/pictureThumbnail';
import { thumbnailPixels } from '@/platform/pictureThumbnail/types';
import { displaySource, type PhotoReference } from './getImage';

const logger = createLogger('usePhotoSource');

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An address an image view can draw for the file at `uri`, held while the calling view shows it. */
export function useDisplayUri(uri: string | undefined): string | undefined {
  const [resolved, setResolved] = useState<{ uri: string; address: string } | undefined>();
  useEffect(() => {
    if (!uri) return undefined;
    let current = true;
    pictureDisplay.acquireAsync(uri).then(
      (address) => current && setResolved({ uri, address }),
      (error: unknown) => logger.warn(`The picture ${uri} cannot be shown: ${message(error)}`),
    );
    return () => {
      current = false;
      pictureDisplay.release(uri);
    };
  }, [uri]);
  if (!uri) return undefined;
  return pictureDisplay.peek(uri) ?? (resolved?.uri === uri ? resolved.address : undefined);
}

/**
 * An address of the file at `uri` decoded at about `side` points (on its shorter side) on this screen, held while
 * the calling view shows it; none for a picture that cannot be read or decoded (the view stays empty).
 */
export function useThumbnailUri(uri: string | undefined, side: number): string | undefined {
  const pixels = thumbnailPixels(side, PixelRatio.get());
  const [resolved, setResolved] = useState<{ key: string; address: string } | undefined>();
  const key = `${pixels} ${uri}`;
  useEffect(() => {
    if (!uri) return undefined;
    let current = true;
    pictureThumbnail.acquireAsync(uri, pixels).then(
      (address) => current && setResolved({ key: `${pixels} ${uri}`, address }),
      (error: unknown) => logger.warn(`The picture ${uri} cannot be shown: ${message(error)}`),
    );
    return () => {
      current = false;
      pictureThumbnail.release(uri, pixels);
    };
  }, [uri, pixels]);
  if (!uri) return undefined;
  return (
    pictureThumbnail.peek(uri, pixels) ?? (resolved?.key === key ? resolved.address : undefined)
  );
}

/** The drawable source of a photo reference drawn `side` points large (its stored file, or a fresh picture by its
 * own address), decoded at that size. */
export function usePhotoThumbnail(
  photo: PhotoReference | undefined,
  side: number,
): { uri: string } | undefined {
  const uri = photo ? displaySource(photo).uri : undefined;
  const address = useThumbnailUri(uri, side);
  return address ? { uri: address } : undefined;
}
