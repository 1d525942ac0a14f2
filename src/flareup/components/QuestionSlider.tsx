import Slider from '@react-native-community/slider';
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';

// Our own drawings (SVG sources beside them, PNGs made by scripts/draw-pictures.mjs).
const HAPPY: ImageSourcePropType = require('@/assets/images/faces/happy.png');
const SAD: ImageSourcePropType = require('@/assets/images/faces/sad.png');

export interface QuestionSliderProps {
  questionText: string;
  value: number;
  minimumValue: number;
  maximumValue: number;
  onValueChange?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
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
            onValueChange={onValueChange}
            onSlidingStart={() => setDragging(true)}
            onSlidingComplete={() => setDragging(false)}
            testID={`${testID}.slider`}
          />
          <View style={styles.faces}>
            <Image
              source={HAPPY}
              style={styles.face}
              accessibilityIgnoresInvertColors
              testID={`${testID}.happy`}
            />
            <Image
              source={SAD}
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
