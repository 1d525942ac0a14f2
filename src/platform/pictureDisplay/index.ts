import type { PictureDisplayPort } from './types';

// The phone's image views draw file URIs as they are.
export const pictureDisplay: PictureDisplayPort = {
  peek: (uri) => uri,
  acquireAsync: async (uri) => uri,
  release: () => undefined,
};
