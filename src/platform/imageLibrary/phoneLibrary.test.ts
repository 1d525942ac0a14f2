// The phone's library port over expo-media-library; the media library exists on a phone only, so its native
// module is stood in for here.
import { imageLibrary } from './index';

/**
 * The name has to start with "mock": Jest moves the jest.mock calls above the imports and lets
 * their factories refer to outer variables only with that prefix.
 */
const mockMedia = {
  requestPermissionsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
  getAssetInfoAsync: jest.fn(),
};
jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo' },
  SortBy: { creationTime: 'creationTime' },
  // The wrapper looks mockMedia up when it is called. The factory already runs while ./index is
  // being imported, before the constant has its value, so passing the jest.fn directly would fail
  // there.
  requestPermissionsAsync: (...args: unknown[]) => mockMedia.requestPermissionsAsync(...args),
  getAssetsAsync: (...args: unknown[]) => mockMedia.getAssetsAsync(...args),
  getAssetInfoAsync: (...args: unknown[]) => mockMedia.getAssetInfoAsync(...args),
}));
// An empty module is enough, as these tests never open the picker; only the import has to succeed.
jest.mock('expo-image-picker', () => ({}));
// The Node version of the file port, as everywhere in the tests.
jest.mock('../fileSystem', () => jest.requireActual('../fileSystem/index.node'));

/**
 * The default size is positive, so a record stays in the listing unless a test passes zeros.
 */
const asset = (id: string, uri: string, width = 4032, height = 3024) => ({
  id,
  uri,
  width,
  height,
  filename: `${id}.jpg`,
  mediaType: 'photo',
});

// Clears the recorded calls but keeps implementations, so each test sets the answers it relies on.
afterEach(() => jest.clearAllMocks());

describe('the phone photo library', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('asks to read photos only and takes the answer %s as %s', async (status, expected) => {
    mockMedia.requestPermissionsAsync.mockResolvedValue({
      status,
      granted: status === 'granted',
      accessPrivileges: 'all',
    });
    await expect(imageLibrary.requestPermissionAsync()).resolves.toBe(expected);
    // The false asks for no write access, and the list limits the request to photos.
    expect(mockMedia.requestPermissionsAsync).toHaveBeenCalledWith(false, ['photo']);
  });

  it('lists photos only, newest first, page by page, and leaves out records without a size', async () => {
    // Record 2 measures 0 by 0 and is dropped, so three records in give two photos out.
    mockMedia.getAssetsAsync.mockResolvedValue({
      assets: [
        asset('1', 'file:///DCIM/1.jpg'),
        asset('2', 'file:///DCIM/2.jpg', 0, 0),
        asset('3', 'ph://3'),
      ],
      endCursor: '3',
      hasNextPage: true,
      totalCount: 250,
    });
    const page = await imageLibrary.listPhotosAsync({ first: 100, after: '0' });
    expect(mockMedia.getAssetsAsync).toHaveBeenCalledWith({
      first: 100,
      after: '0',
      mediaType: 'photo',
      sortBy: [['creationTime', false]],
    });
    // The cursor and hasNextPage come through untouched by the filter, so the next page still
    // starts after the last record the library listed.
    expect(page).toEqual({
      photos: [
        { uri: 'file:///DCIM/1.jpg', width: 4032, height: 3024, fileName: '1.jpg', assetId: '1' },
        { uri: 'ph://3', width: 4032, height: 3024, fileName: '3.jpg', assetId: '3' },
      ],
      endCursor: '3',
      hasNextPage: true,
    });
  });

  it('gives a listed photo without a file address its file before it is handed on, in the same order', async () => {
    mockMedia.getAssetInfoAsync.mockImplementation(async (id: string) => ({
      id,
      localUri: id === '3' ? 'file:///var/photos/3.jpg' : undefined,
    }));
    const listed = [
      { uri: 'ph://3', width: 4, height: 3, assetId: '3' },
      { uri: 'file:///DCIM/1.jpg', width: 4, height: 3, assetId: '1' },
      { uri: 'ph://4', width: 4, height: 3, assetId: '4' },
    ];
    const ready = await imageLibrary.preparePhotosAsync(listed);
    expect(ready.map((photo) => photo.uri)).toEqual([
      'file:///var/photos/3.jpg',
      'file:///DCIM/1.jpg',
      'ph://4',
    ]);
    // Photo 1 already has a file address, so it is never looked up.
    expect(mockMedia.getAssetInfoAsync.mock.calls.map(([id]) => id)).toEqual(['3', '4']);
  });
});
