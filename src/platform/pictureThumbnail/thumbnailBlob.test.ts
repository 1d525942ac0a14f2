import { thumbnailSize } from './thumbnailBlob';

describe('the size of a thumbnail', () => {
  it.each([
    ['a landscape camera photo: the height becomes the pixels', 640, 480, { width: 160, height: 120 }],
    ['a portrait photo: the width becomes the pixels', 3024, 4032, { width: 120, height: 160 }],
    ['a square photo', 2048, 2048, { width: 120, height: 120 }],
    ['a very wide strip keeps at least one pixel', 100_000, 121, { width: 99_174, height: 120 }],
    ['a picture already small enough is not enlarged', 100, 80, { width: 100, height: 80 }],
    ['exactly the size stays', 120, 300, { width: 120, height: 300 }],
  ])('%s', (_case, width, height, expected) => {
    expect(thumbnailSize(width, height, 120)).toEqual(expected);
  });
});
