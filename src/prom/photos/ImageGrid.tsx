/*
 * Lays photos out in rows of equal squares and draws each from a copy scaled to its cell. The grid
 * computes the side and the row width once, splits the photos into slices and passes the shared
 * callbacks on to the rows untouched. A row calls them for each photo and gives its cells plain
 * values, so a cell knows only an address, a size and a style. The cell then asks
 * `useThumbnailUri` for the address to draw, which may not be there yet.
 */
import {
  Image as PictureView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { MAIN_SCREEN_MARGIN_HORIZONTAL } from '@/components/styles/styles';
import { displaySource, type PhotoReference } from './getImage';
import { useThumbnailUri } from './usePhotoSource';

interface SharedProps<T extends PhotoReference> {
  onImagePress?: (photo: T) => void;
  imageMargin: number;
  /**
   * The result replaces the default square as a whole, size and margin included; undefined keeps
   * the default.
   */
  imageStyle?: (photo: T) => StyleProp<ImageStyle>;
  checkbox?: (photo: T) => boolean;
}

export interface ImageGridProps<T extends PhotoReference> extends SharedProps<T> {
  images: readonly T[];
  imagesPerRow: number;
  /** The width the grid is laid out for (the window's). */
  width: number;
}

/** Side of one square photo for a grid of that width. */
export function imageSideOf(width: number, imagesPerRow: number, imageMargin: number): number {
  // The screen's side margins come off first, then each cell gives up its own margin on both
  // sides: 360 wide with five per row and margin 2 gives 343 / 5 - 4 = 64.6.
  return (width - 2 * MAIN_SCREEN_MARGIN_HORIZONTAL) / imagesPerRow - 2 * imageMargin;
}

/** Photos in rows of equal squares, optionally check-marked. */
export function ImageGrid<T extends PhotoReference>({
  images,
  imagesPerRow,
  width,
  imageMargin,
  ...shared
}: ImageGridProps<T>) {
  // At least one whole photo per row: 0 becomes 1 and 2.5 becomes 2. With 0 the loop below would
  // never advance.
  const perRow = Math.max(1, Math.floor(imagesPerRow));
  const imageSize = imageSideOf(width, perRow, imageMargin);
  const rowWidth = perRow * (imageSize + 2 * imageMargin);
  // `start` is the index of a row's first photo and serves as its key, so photos added at the end
  // leave the earlier rows' keys unchanged.
  const rows: { start: number; photos: readonly T[] }[] = [];
  for (let start = 0; start < images.length; start += perRow)
    rows.push({ start, photos: images.slice(start, start + perRow) });
  return (
    <View testID="imageGrid">
      {rows.map((row) => (
        <ImageRow
          key={row.start}
          images={row.photos}
          width={rowWidth}
          imageSize={imageSize}
          imageMargin={imageMargin}
          {...shared}
        />
      ))}
    </View>
  );
}

export interface ImageRowProps<T extends PhotoReference> extends SharedProps<T> {
  images: readonly T[];
  width: number;
  imageSize: number;
}

export function ImageRow<T extends PhotoReference>({
  images,
  width,
  imageSize,
  imageMargin,
  onImagePress,
  imageStyle,
  checkbox,
}: ImageRowProps<T>) {
  // A cell by its file; a file shown twice gets its count as well, so that keys stay unique.
  const shown = new Map<string, number>();
  // Counts while the row is mapped, so it must run once per photo and in order. The same file
  // three times gives its address, then the address with #1 and #2. The map is new at each render,
  // which keeps the keys the same from one render to the next.
  const keyOf = (photo: T, index: number) => {
    // Rows without an address of their own are keyed by their position.
    if (!('uri' in photo)) return `${index}`;
    const times = shown.get(photo.uri) ?? 0;
    shown.set(photo.uri, times + 1);
    return times === 0 ? photo.uri : `${photo.uri}#${times}`;
  };
  return (
    <View style={[styles.row, { width }]} testID="imageRow">
      {images.map((photo, index) => (
        <ImageCell
          key={keyOf(photo, index)}
          source={displaySource(photo)}
          onPress={onImagePress ? () => onImagePress(photo) : undefined}
          size={imageSize}
          margin={imageMargin}
          style={imageStyle?.(photo)}
          checkbox={checkbox?.(photo) ?? false}
        />
      ))}
    </View>
  );
}

export interface ImageCellProps {
  source: { uri: string };
  onPress?: () => void;
  size: number;
  margin: number;
  style?: StyleProp<ImageStyle>;
  checkbox: boolean;
}

/** One photo, decoded at the size it is drawn. */
export function ImageCell({ source, onPress, size, margin, style, checkbox }: ImageCellProps) {
  const square = { width: size, height: size, margin, borderRadius: 3.8 };
  // While this is undefined the picture gets no source, and the default style shows an empty grey
  // square of the final size, so nothing shifts when the copy arrives.
  const address = useThumbnailUri(source.uri, size);
  return (
    <TouchableOpacity onPress={onPress} disabled={!onPress} testID="picture">
      <PictureView
        source={address ? { uri: address, width: size, height: size } : undefined}
        resizeMethod="resize"
        style={style ?? [styles.loading, square]}
      />
      {checkbox ? (
        <View style={[styles.check, { top: margin + 5, right: margin + 5 }]} testID="picture.check">
          <MaterialRoundedIcon name="check-box" size={18} color={COLORS.secondary} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  check: { position: 'absolute' },
  loading: { backgroundColor: COLORS.kelavoGrey },
});
