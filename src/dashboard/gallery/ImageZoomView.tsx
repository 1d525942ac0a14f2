import { useEffect, useState } from 'react';
import { useWindowDimensions, Image as NativeImage, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { Image } from '@/database/entities/Image';
import { useDisplayUri } from '@/prom/photos/usePhotoSource';
import { getImage } from './GalleryImageEntry';

const MIN_SCALE = 1;

interface ImageZoomViewProps {
  image: Image;
  pageNumber: number;
  prevPage?: number;
  onTap: () => void;
  navHeight: number;
}

/** One gallery page: the photo fitted whole, with pinch zoom and pan, a single-tap callback and a reset. */
export function ImageZoomView({
  image,
  pageNumber,
  prevPage,
  onTap,
  navHeight,
}: ImageZoomViewProps) {
  const window = useWindowDimensions();
  const width = window.width;
  const height = window.height - navHeight;
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  // Only a zoomed photo pans; otherwise a swipe belongs to the pager.
  const [zoomed, setZoomed] = useState(false);

  // The page an arrow step left goes back to its unzoomed state.
  const reset = pageNumber === prevPage;
  useEffect(() => {
    if (!reset) return;
    scale.set(withTiming(1));
    savedScale.set(1);
    translateX.set(withTiming(0));
    translateY.set(withTiming(0));
    savedX.set(0);
    savedY.set(0);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the reset follows the gallery's page change
    setZoomed(false);
  }, [reset, scale, savedScale, translateX, translateY, savedX, savedY]);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.set(Math.max(MIN_SCALE, savedScale.get() * event.scale));
    })
    .onEnd(() => {
      savedScale.set(scale.get());
      runOnJS(setZoomed)(scale.get() > MIN_SCALE);
    });
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .onUpdate((event) => {
      if (scale.get() <= MIN_SCALE) return;
      const maxX = ((scale.get() - 1) * width) / 2;
      const maxY = ((scale.get() - 1) * height) / 2;
      translateX.set(Math.min(maxX, Math.max(-maxX, savedX.get() + event.translationX)));
      translateY.set(Math.min(maxY, Math.max(-maxY, savedY.get() + event.translationY)));
    })
    .onEnd(() => {
      savedX.set(translateX.get());
      savedY.set(translateY.get());
    });
  const tap = Gesture.Tap()
    .numberOfTaps(1)
    .onEnd((_event, success) => {
      if (success) runOnJS(onTap)();
    });
  const gestures = Gesture.Race(tap, Gesture.Simultaneous(pinch, pan));

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: translateX.get() },
      { translateY: translateY.get() },
      { scale: scale.get() },
    ],
  }));

  const address = useDisplayUri(getImage(image)?.uri);
  const source = address ? { uri: address } : undefined;
  return (
    // On the web an unzoomed photo leaves sideways swipes to the browser, which pages the pager under it.
    <GestureDetector gesture={gestures} touchAction={zoomed ? 'none' : 'pan-x'}>
      <Animated.View
        style={[{ width, height }, styles.page, animatedStyle]}
        testID={`imageZoomView.${pageNumber}`}
      >
        {source ? (
          <NativeImage source={source} style={{ width, height }} resizeMode="contain" />
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
