import type { PictureThumbnailPort } from './types';

// The phone's image views decode a file at the size they draw it (`resizeMethod` "resize"): the file URI serves.
export const pictureThumbnail: PictureThumbnailPort = {
  peek: (uri) => uri,
  acquireAsync: async (uri) => uri,
  release: () => undefined,
};
