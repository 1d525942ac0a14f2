import { createRecorder } from '../testing/recorder';
import type { PictureDisplayPort } from './types';

/** Every picture drawn and released, for tests that check that nothing stays held. */
export const pictureDisplayCalls = createRecorder<{ kind: 'acquire' | 'release'; uri: string }>();

export const pictureDisplay = {
  peek: (uri) => uri,
  acquireAsync: async (uri) => {
    pictureDisplayCalls.record({ kind: 'acquire', uri });
    return uri;
  },
  release: (uri) => pictureDisplayCalls.record({ kind: 'release', uri }),
} satisfies PictureDisplayPort;
