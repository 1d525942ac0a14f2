// A development page for measuring the photo grid in a browser: the pictures of a folder of the pictures folder in
// a scrolling grid, either as the app draws them (copies at the cells' size) or, for comparison, each cell drawing
// the whole file as the browser decodes it ("?decode=full").
import { useEffect, useState } from 'react';
import {
  Image as PictureView,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { COLORS } from '@/components/styles/palette';
import { Image } from '@/database/entities/Image';
import { fileSystem } from '@/platform/fileSystem';
import { getImageStorageService } from '@/prom/ImageStorageService';
import { getImage } from '@/prom/photos/getImage';
import { ImageGrid, imageSideOf } from '@/prom/photos/ImageGrid';
import { useDisplayUri } from '@/prom/photos/usePhotoSource';

export const BENCH_FOLDER = 'bench';
const PER_ROW = 3;
const MARGIN = 2;

function FullSizeCell({ photo, side }: { photo: Image; side: number }) {
  const address = useDisplayUri(getImage(photo).uri);
  return (
    <View testID="picture">
      <PictureView
        source={address ? { uri: address, width: side, height: side } : undefined}
        resizeMethod="resize"
        style={[styles.loading, { width: side, height: side, margin: MARGIN, borderRadius: 3.8 }]}
      />
    </View>
  );
}

export function PhotoGridBenchPage() {
  const { width, height } = useWindowDimensions();
  const full = new URLSearchParams(window.location.search).get('decode') === 'full';
  const [photos, setPhotos] = useState<Image[] | undefined>();
  useEffect(() => {
    const folder = fileSystem.joinUri(getImageStorageService().imageDirUri, BENCH_FOLDER);
    fileSystem.readDirectoryAsync(folder).then(
      (names) =>
        setPhotos(
          [...names].sort().map((name) => new Image(`${BENCH_FOLDER}/${name}`, 3000, 4000)),
        ),
      () => setPhotos([]),
    );
  }, []);
  if (!photos) return <Text>Reading the pictures</Text>;
  const side = imageSideOf(width, PER_ROW, MARGIN);
  return (
    <ScrollView style={{ height }} testID="photoGridBench.scroll">
      {full ? (
        <View style={[styles.rows, { width: PER_ROW * (side + 2 * MARGIN) }]} testID="imageGrid">
          {photos.map((photo) => (
            <FullSizeCell key={photo.uri} photo={photo} side={side} />
          ))}
        </View>
      ) : (
        <ImageGrid images={photos} imagesPerRow={PER_ROW} imageMargin={MARGIN} width={width} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  loading: { backgroundColor: COLORS.kelavoGrey },
});
