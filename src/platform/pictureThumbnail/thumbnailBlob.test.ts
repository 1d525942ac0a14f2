/*
 * Checks the thumbnail code from its arithmetic up to its scheduling: the size of a scaled copy,
 * the pixel step chosen for a view, the making of the copy and the limit on tasks running at once.
 * The first two are pure functions, tested with tables of numbers. Making the copy runs on a fake
 * codec that logs the sizes encoded and the pictures closed, and the limiter on promises the test
 * settles by hand, so neither needs a browser or real time.
 */
import {
  createTaskLimiter,
  PictureNotDecodableError,
  thumbnailBlobAsync,
  thumbnailSize,
  type PictureCodec,
} from './thumbnailBlob';
import { thumbnailPixels } from './types';

describe('the size of a thumbnail', () => {
  // The scale is 120 over the shorter side, and both sides are rounded: 640 × 480 gives 0.25, so
  // 160 × 120; the strip's 100,000 × 120 / 121 is 99,173.55, so 99,174.
  it.each([
    [
      'a landscape camera photo: the height becomes the pixels',
      640,
      480,
      { width: 160, height: 120 },
    ],
    ['a portrait photo: the width becomes the pixels', 3024, 4032, { width: 120, height: 160 }],
    ['a square photo', 2048, 2048, { width: 120, height: 120 }],
    ['a very wide strip keeps at least one pixel', 100_000, 121, { width: 99_174, height: 120 }],
    ['a picture already small enough is not enlarged', 100, 80, { width: 100, height: 80 }],
    ['exactly the size stays', 120, 300, { width: 120, height: 300 }],
  ])('%s', (_case, width, height, expected) => {
    expect(thumbnailSize(width, height, 120)).toEqual(expected);
  });
});

describe('the pixels of the copy for a view', () => {
  // Side times ratio is rounded up to a multiple of 64, after a hundredth of a step is taken off:
  // 40 × 3 = 120 is 1.875 steps, so 2 and 128; 64.004 is just over 1 step, but 0.99 after the
  // subtraction, so it stays at 64. A side of 0 counts as one pixel and gets the smallest step.
  it.each([
    ['a dashboard row thumbnail of 40 points on a 3x screen', 40, 3, 128],
    ['the camera page thumbnail of 30 points on a 2x screen', 30, 2, 64],
    ['a grid cell of 81.75 points on a 1x screen', 81.75, 1, 128],
    ['a grid cell of 81.75 points on a 2.625x screen', 81.75, 2.625, 256],
    ['a grid cell of 103 points on a 3x screen', 103, 3, 320],
    ['a layout a hair over a step stays in it', 64.004, 1, 64],
    ['exactly one step', 32, 2, 64],
    ['no size laid out yet', 0, 3, 64],
    ['an unknown pixel ratio counts as one', 100, Number.NaN, 128],
  ])('%s: %p points at %p gives %p pixels', (_case, side, ratio, pixels) => {
    expect(thumbnailPixels(side, ratio)).toBe(pixels);
  });

  it('never draws a copy coarser than the view, and at most a step finer', () => {
    for (const ratio of [1, 1.5, 2, 2.75, 3]) {
      for (let side = 1; side <= 400; side += 7.3) {
        const pixels = thumbnailPixels(side, ratio);
        // The hundredth of a step forgiven in the rounding is 0.64 pixels, so a copy may fall
        // short of the view by that much.
        expect(pixels).toBeGreaterThanOrEqual(side * ratio - 0.7);
        expect(pixels - side * ratio).toBeLessThan(64);
      }
    }
  });
});

describe('making the copy', () => {
  const file = new Blob(['the original bytes'], { type: 'image/jpeg' });

  // An `Error` given as the picture makes decoding fail, one given as `encoded` makes only the
  // encoding fail.
  function codec(
    picture: { width: number; height: number } | Error,
    encoded: Blob | Error = new Blob(['small']),
  ) {
    const closed: number[] = [];
    const encodes: [number, number][] = [];
    const fake: PictureCodec = {
      decodeAsync: async () => {
        if (picture instanceof Error) throw picture;
        return { ...picture, close: () => closed.push(1) };
      },
      encodeScaledAsync: async (_picture, width, height) => {
        encodes.push([width, height]);
        if (encoded instanceof Error) throw encoded;
        return encoded;
      },
    };
    return { fake, closed, encodes };
  }

  it('scales a large photo so that its shorter side is the pixels, and lets the decoded picture go', async () => {
    const small = new Blob(['small']);
    const { fake, closed, encodes } = codec({ width: 4000, height: 3000 }, small);
    await expect(thumbnailBlobAsync(file, 320, fake)).resolves.toBe(small);
    // The scale is 320 / 3000, and 4000 times that is 426.67, rounded to 427.
    expect(encodes).toEqual([[427, 320]]);
    expect(closed).toHaveLength(1);
  });

  it.each([
    ['a photo small enough already', codec({ width: 300, height: 200 })],
    [
      'a copy that fails to encode',
      codec({ width: 4000, height: 3000 }, new Error('out of memory')),
    ],
  ])('hands back the file itself for %s', async (_case, { fake, closed }) => {
    await expect(thumbnailBlobAsync(file, 320, fake)).resolves.toBe(file);
    // The decoded picture is closed once on both paths: the early return and the failed encoding.
    expect(closed).toHaveLength(1);
  });

  it('hands back the file where the browser offers no way to decode and encode', async () => {
    await expect(thumbnailBlobAsync(file, 320, undefined)).resolves.toBe(file);
  });

  it('rejects a file that does not decode, naming why', async () => {
    const { fake, encodes } = codec(new Error('The source image could not be decoded.'));
    const made = thumbnailBlobAsync(new Blob(['not a picture']), 320, fake);
    await expect(made).rejects.toBeInstanceOf(PictureNotDecodableError);
    await expect(made).rejects.toThrow(
      'the picture cannot be decoded: The source image could not be decoded.',
    );
    // A failed decode ends the work before any size is computed or copy encoded.
    expect(encodes).toEqual([]);
  });
});

describe('decoding a few at a time', () => {
  it('runs at most the limit at once, the rest in order, and goes on after a failure', async () => {
    const limited = createTaskLimiter(2);
    const started: number[] = [];
    const finish: (() => void)[] = [];
    const task = (index: number) => () =>
      new Promise<number>((resolve, reject) => {
        started.push(index);
        // Task 1 is the one that fails; the others resolve with their own index.
        finish[index] = () => (index === 1 ? reject(new Error('broken')) : resolve(index));
      });
    const results = [0, 1, 2, 3].map((index) => limited(task(index)));
    // Gives tasks 2 and 3 a turn in which they would start if the limit did not hold them back.
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    finish[1]();
    await expect(results[1]).rejects.toThrow('broken');
    // The failed task hands its slot to the first one waiting before its rejection reaches the
    // caller, so task 2 has started and task 3 still waits.
    expect(started).toEqual([0, 1, 2]);
    finish[0]();
    finish[2]();
    await expect(results[0]).resolves.toBe(0);
    await expect(results[2]).resolves.toBe(2);
    expect(started).toEqual([0, 1, 2, 3]);
    finish[3]();
    await expect(results[3]).resolves.toBe(3);
  });
});
