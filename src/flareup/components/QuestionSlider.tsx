import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Image, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';
import { faceImages } from './faceImages';

const KEY_STEPS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
};

/** The value a key gives the slider: the arrows step by one, Home and End go to the ends; other keys give none. */
export function valueForKey(
  key: string,
  value: number,
  minimumValue: number,
  maximumValue: number,
): number | undefined {
  if (key === 'Home') return minimumValue;
  if (key === 'End') return maximumValue;
  const step = KEY_STEPS[key];
  return step === undefined
    ? undefined
    : Math.min(maximumValue, Math.max(minimumValue, value + step));
}

export interface QuestionSliderProps {
  questionText: string;
  value: number;
  minimumValue: number;
  maximumValue: number;
  onValueChange?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A value that the slider reports, as a whole step inside the scale; undefined for one that is no number (the
 * browser's slider reports NaN for a drag that ends outside the window).
 */
export function sliderStep(reported: number, minimumValue: number, maximumValue: number) {
  if (!Number.isFinite(reported)) return undefined;
  return Math.min(maximumValue, Math.max(minimumValue, Math.round(reported)));
}

/** One scale question: its text, a slider in whole steps with a face at each end, and the value in large. */
export function QuestionSlider({
  questionText,
  value,
  minimumValue,
  maximumValue,
  onValueChange,
  style,
  testID = 'questionSlider',
}: QuestionSliderProps) {
  const [dragging, setDragging] = useState(false);
  // In the browser the slider is a focus stop that the arrow keys move; React Native's types know no key events.
  const keyboard =
    Platform.OS === 'web'
      ? ({
          focusable: true,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const next = valueForKey(event.key, value, minimumValue, maximumValue);
            if (next === undefined) return;
            event.preventDefault();
            if (next !== value) onValueChange?.(next);
          },
        } as object)
      : {};
  return (
    <View style={[style, dragging && defaultStyles.elevatedShadow]} testID={testID}>
      <AppText preset="h3">{questionText}</AppText>
      <View style={styles.row}>
        <View style={styles.scale}>
          <Slider
            value={value}
            minimumValue={minimumValue}
            maximumValue={maximumValue}
            step={1}
            minimumTrackTintColor={COLORS.sliderValue}
            maximumTrackTintColor={COLORS.sliderMain}
            thumbTintColor={COLORS.sliderMain}
            onValueChange={(reported) => {
              const step = sliderStep(reported, minimumValue, maximumValue);
              if (step !== undefined) onValueChange?.(step);
            }}
            onSlidingStart={() => setDragging(true)}
            onSlidingComplete={() => setDragging(false)}
            accessibilityLabel={questionText}
            aria-valuemin={minimumValue}
            aria-valuemax={maximumValue}
            aria-valuenow={value}
            {...keyboard}
            testID={`${testID}.slider`}
          />
          <View style={styles.faces}>
            <Image
              source={faceImages.happy}
              style={styles.face}
              accessibilityIgnoresInvertColors
              testID={`${testID}.happy`}
            />
            <Image
              source={faceImages.sad}
              style={styles.face}
              accessibilityIgnoresInvertColors
              testID={`${testID}.sad`}
            />
          </View>
        </View>
        <View style={styles.valueBox}>
          <AppText style={styles.value} testID={`${testID}.value`}>
            {String(value)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  scale: { flex: 1 },
  faces: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  face: { width: 24, height: 24 },
  valueBox: { width: 56, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 32, lineHeight: 38 },
});
