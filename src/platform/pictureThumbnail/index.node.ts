import type { PictureThumbnailPort } from './types';

export const pictureThumbnail = {
  peek: (uri) => uri,
  acquireAsync: async (uri) => uri,
  release: () => undefined,
} satisfies PictureThumbnailPort;
