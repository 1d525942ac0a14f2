/*
 * Checks which addresses the browser library revokes: of a blob, a file and a data address, only
 * the blob reaches revokeObjectURL.
 */
import { imageLibrary } from './index.web';

describe('letting go of picked photos in a browser', () => {
  it('frees the blob URLs and leaves other addresses alone', () => {
    const url = URL.createObjectURL(new Blob(['picture'], { type: 'image/jpeg' }));
    // The spy still calls through, so the blob URL is really freed.
    const revoke = jest.spyOn(URL, 'revokeObjectURL');
    try {
      imageLibrary.releasePhotos([
        { uri: url, width: 2, height: 2 },
        { uri: 'file:///documents/pictures/a.jpg', width: 2, height: 2 },
        { uri: 'data:image/jpeg;base64,AAAA', width: 2, height: 2 },
      ]);
      expect(revoke.mock.calls).toEqual([[url]]);
    } finally {
      revoke.mockRestore();
    }
  });
});
