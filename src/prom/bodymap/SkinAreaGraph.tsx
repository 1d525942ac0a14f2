/*
 * Lets the user switch between the front and back drawing of the body and passes area presses up.
 * Only the visible side is kept as state here; the affections come in as props, so a press changes
 * the colours only once the parent passes a new map.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { SkinAreaId } from '../skinAreas';
import { areaName } from '../skintrack/areaName';
import { AdultBack } from './AdultBack';
import { AdultFront } from './AdultFront';
import type { SkinAffectionMap } from './BaseBodyAreaGraph';
import { ToggleButton } from './ToggleButton';

export type BodySide = 'FRONT' | 'BACK';

/**
 * The order is shared with the labels below: the first value belongs to the first label.
 */
const SIDES = ['FRONT', 'BACK'] as const;

export interface SkinAreaGraphProps {
  onPress?: (skinArea: SkinAreaId) => void;
  skinAreas: SkinAffectionMap;
  selectionColor: string;
}

/** The body map: a front/back switch above the drawing of the chosen side, starting on the front. */
export function SkinAreaGraph({ onPress, skinAreas, selectionColor }: SkinAreaGraphProps) {
  const { t } = useTranslation();
  const [side, setSide] = useState<BodySide>('FRONT');
  // Switching sides replaces one component with another, but the selection survives because
  // neither drawing stores it.
  const Drawing = side === 'FRONT' ? AdultFront : AdultBack;
  return (
    <View style={styles.frame}>
      <ToggleButton
        value={side}
        values={SIDES}
        labels={[t('body:front').toUpperCase(), t('body:back').toUpperCase()]}
        onSelect={setSide}
      />
      <View style={styles.drawing}>
        <Drawing
          onPress={onPress}
          skinAreas={skinAreas}
          selectionColor={selectionColor}
          areaLabel={(area) => areaName(t, area)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  drawing: { flex: 1, marginTop: 10 },
});
