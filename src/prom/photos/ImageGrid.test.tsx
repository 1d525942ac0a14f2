/*
 * Renders the photo grid and checks its measurements, its cells and the way it borrows scaled
 * copies of pictures. The size tests call `imageSideOf` directly and then count rendered rows; the
 * cell tests read the props of the picture inside each touchable. The last group uses the recorder
 * `pictureThumbnailCalls` to compare copies acquired while the grid is shown with those released
 * after it is unmounted. The recorder and the spies are shared between tests, so they are reset
 * around each test of that group.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { Image } from '@/database/entities/Image';
import { pictureThumbnail } from '@/platform/pictureThumbnail';
import { pictureThumbnailCalls } from '@/platform/pictureThumbnail/index.node';
import { getImageStorageService } from '../ImageStorageService';
import { getImage } from './getImage';
import { ImageGrid, imageSideOf } from './ImageGrid';

const stored = (name: string) => new Image(`${name}.jpg`, 400, 300);
/** Props of the picture inside each cell. */
function pictures(): Record<string, unknown>[] {
  // The picture is the first child of its touchable; a check mark, if there is one, comes after
  // it. A text child has no props, hence the throw, which also narrows the type.
  return screen.getAllByTestId('picture').map((cell) => {
    const picture = cell.children[0];
    if (typeof picture === 'string') throw new Error('a cell without a picture');
    return picture.props;
  });
}

const five = ['a', 'b', 'c', 'd', 'e'].map(stored);

describe('photo grid sizes', () => {
  // 17 is what both side margins take together. For 360 wide, four per row and margin 2: 343 / 4 =
  // 85.75 per cell, less 2 on each side = 81.75. Five per row give 68.6 - 4 = 64.6.
  it.each([
    [360, 4, 2, 81.75],
    [360, 5, 2, 64.6],
    [360, 4, 7, 71.75],
  ])(
    'width %p, %p per row, margin %p: side %p and rows of width - 17',
    (width, perRow, margin, side) => {
      expect(imageSideOf(width, perRow, margin)).toBeCloseTo(side, 6);
      // The reverse sum: cells with their margins must fill the row exactly, or the last one would
      // stick out or leave a gap. Compared closely, not exactly, because of the floating-point
      // division.
      expect(perRow * (imageSideOf(width, perRow, margin) + 2 * margin)).toBeCloseTo(width - 17, 6);
    },
  );

  it.each([
    [0, []],
    [4, [4]],
    [5, [4, 1]],
    [9, [4, 4, 1]],
  ])(
    '%p photos at four per row make rows of %p, each as wide as the grid',
    async (count, sizes) => {
      const images = Array.from({ length: count }, (_, index) => stored(`p${index}`));
      await render(<ImageGrid images={images} imagesPerRow={4} imageMargin={2} width={360} />);
      const rows = screen.queryAllByTestId('imageRow');
      // No photos give no row at all, and a last row with a single photo still has the full 343
      // checked below.
      expect(rows.map((row) => row.children.length)).toEqual(sizes);
      for (const row of rows)
        expect(StyleSheet.flatten(row.props.style)).toMatchObject({ width: 343 });
    },
  );
});

describe('photo cells', () => {
  it('resolves stored images and rows into the pictures folder and shows a fresh picture by its own address', async () => {
    const folder = getImageStorageService().imageDirUri;
    expect(getImage(stored('a')).uri).toBe(`${folder}a.jpg`);
    expect(getImage({ relativePath: 'a.jpg', height: 1, width: 1 }).uri).toBe(`${folder}a.jpg`);
    const fresh = { uri: 'file:///cache/camera/shot.jpg', height: 10, width: 10 };
    await render(
      <ImageGrid images={[stored('a'), fresh]} imagesPerRow={4} imageMargin={2} width={360} />,
    );
    const sources = pictures().map((picture) => picture.source as { uri: string });
    expect(sources.map((source) => source.uri)).toEqual([`${folder}a.jpg`, fresh.uri]);
  });

  it('marks exactly the photos the check function picks and reports the very object tapped', async () => {
    const onImagePress = jest.fn();
    await render(
      <ImageGrid
        images={five}
        imagesPerRow={4}
        imageMargin={2}
        width={360}
        onImagePress={onImagePress}
        checkbox={(photo) => photo.uri < 'c'}
      />,
    );
    // Only 'a.jpg' and 'b.jpg' sort before 'c'; 'c.jpg' is longer than 'c' and so comes after it.
    expect(screen.getAllByTestId('picture.check')).toHaveLength(2);
    await fireEvent.press(screen.getAllByTestId('picture')[4]);
    // The fifth photo stands alone in the second row, so this also shows that splitting into rows
    // hands on the caller's own objects.
    expect(onImagePress.mock.calls[0][0]).toBe(five[4]);
  });

  it('uses the caller style instead of its own square, and shows no marks without a check function', async () => {
    const border = { borderWidth: 3, borderColor: 'red' };
    await render(
      <ImageGrid
        images={five.slice(0, 2)}
        imagesPerRow={4}
        imageMargin={2}
        width={360}
        imageStyle={(photo) => (photo === five[0] ? border : undefined)}
      />,
    );
    const styles = pictures().map((picture) => StyleSheet.flatten(picture.style as object));
    // Full equality: none of the default size, margin or radius is mixed into the caller's style.
    // The second photo's function result is undefined, which brings the default square back.
    expect(styles[0]).toEqual(border);
    expect(styles[1]).toMatchObject({ width: 81.75, height: 81.75, margin: 2, borderRadius: 3.8 });
    expect(screen.queryAllByTestId('picture.check')).toHaveLength(0);
  });
});

describe('photos decoded at the size they are drawn', () => {
  beforeEach(() => pictureThumbnailCalls.reset());
  afterEach(() => jest.restoreAllMocks());

  // Both expected sizes lie above the drawn ones, 256 over 245.25 and 192 over 163.5, so a copy is
  // never smaller than its cell.
  it.each([
    // 81.75 points a cell: 245.25 device pixels on a 3x screen, 163.5 on a 2x one.
    [3, 256],
    [2, 192],
  ])(
    'asks for copies of the cell side on a %px screen (%p pixels) and lets each go once the grid is gone',
    async (ratio, pixels) => {
      jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      const view = await render(
        <ImageGrid images={five.slice(0, 2)} imagesPerRow={4} imageMargin={2} width={360} />,
      );
      const [a, b] = five.slice(0, 2).map((photo) => getImage(photo).uri);
      // Copies arrive asynchronously, so a cell may have no source right after the render.
      await waitFor(() =>
        expect(
          pictures().map((picture) => (picture.source as { uri: string } | undefined)?.uri),
        ).toEqual([a, b]),
      );
      // The whole list is compared: one request for each picture, and no release while the grid is
      // still shown.
      expect(pictureThumbnailCalls.calls).toEqual([
        { kind: 'acquire', uri: a, pixels },
        { kind: 'acquire', uri: b, pixels },
      ]);
      await view.unmount();
      expect(pictureThumbnailCalls.calls.filter((call) => call.kind === 'release')).toEqual([
        { kind: 'release', uri: a, pixels },
        { kind: 'release', uri: b, pixels },
      ]);
    },
  );

  it('leaves the cell of a picture that cannot be decoded empty, draws the others and lets it go too', async () => {
    const broken = getImage(five[0]).uri;
    // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
    // again without end.
    const acquire = pictureThumbnail.acquireAsync.bind(pictureThumbnail);
    jest
      .spyOn(pictureThumbnail, 'acquireAsync')
      .mockImplementation((uri, pixels) =>
        uri === broken
          ? Promise.reject(new Error('the picture cannot be decoded'))
          : acquire(uri, pixels),
      );
    jest.spyOn(pictureThumbnail, 'peek').mockReturnValue(undefined);
    const view = await render(
      <ImageGrid images={five.slice(0, 2)} imagesPerRow={4} imageMargin={2} width={360} />,
    );
    await waitFor(() => expect(pictures()[1].source).toMatchObject({ uri: getImage(five[1]).uri }));
    // The failed cell has no source but keeps its square, so its neighbour does not move.
    expect(pictures()[0].source).toBeUndefined();
    expect(StyleSheet.flatten(pictures()[0].style as object)).toMatchObject({
      width: 81.75,
      height: 81.75,
    });
    await view.unmount();
    // A release is due for the failed request as well, since the cell asked for the copy.
    expect(
      pictureThumbnailCalls.calls.filter((call) => call.kind === 'release').map((call) => call.uri),
    ).toContain(broken);
  });
});
