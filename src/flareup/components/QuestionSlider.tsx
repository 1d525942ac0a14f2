import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';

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
export function QuestionSlider({ questionText, value, minimumValue, maximumValue, onValueChange, style, testID = 'questionSlider' }: QuestionSliderProps) {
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
            <AppText style={styles.face}>{'\u263A'}</AppText>
            <AppText style={styles.face}>{'\u2639'}</AppText>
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
  face: { width: 24, height: 24, fontSize: 22, lineHeight: 24, textAlign: 'center' },
  valueBox: { width: 56, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 32, lineHeight: 38 },
});
