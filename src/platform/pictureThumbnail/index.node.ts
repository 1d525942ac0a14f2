import { createRecorder } from '../testing/recorder';
import type { PictureThumbnailPort } from './types';

/** Every copy drawn and released, with the size asked for, for tests of the sizes and that nothing stays held. */
export const pictureThumbnailCalls = createRecorder<{
  kind: 'acquire' | 'release';
  uri: string;
  pixels: number;
}>();

export const pictureThumbnail = {
  peek: (uri) => uri,
  acquireAsync: async (uri, pixels) => {
    pictureThumbnailCalls.record({ kind: 'acquire', uri, pixels });
    return uri;
  },
  release: (uri, pixels) => pictureThumbnailCalls.record({ kind: 'release', uri, pixels }),
} satisfies PictureThumbnailPort;
