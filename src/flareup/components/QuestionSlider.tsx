import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';
import { faceImages } from './faceImages';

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
