import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { G, Path, Svg } from 'react-native-svg';
import type { SkinAreaId } from '../skinAreas';
import type { BodyDrawing } from './bodyDrawings';
import { keyboardPressProps } from '@/components/controls/keyboardPress';
import { pressInProps } from './pressIn';

export type SkinAffectionMap = ReadonlyMap<string, string>;

export interface BodyAreaGraphProps {
  /** Called with the id of the area a touch goes down on. */
  onPress?: (skinArea: SkinAreaId) => void;
  /** Area id to affection; only "AFFECTED" paints an area. */
  skinAreas: SkinAffectionMap;
  selectionColor: string;
  /** The name of an area for screen readers and the keyboard. */
  areaLabel?: (skinArea: SkinAreaId) => string;
  style?: StyleProp<ViewStyle>;
}

/** Colours and wires one body drawing; subclasses supply the drawing through `getSvg`. */
export abstract class BaseBodyAreaGraph extends Component<BodyAreaGraphProps> {
  onPress(skinArea: SkinAreaId): () => void {
    return () => this.props.onPress?.(skinArea);
  }

  isSelected(skinArea: SkinAreaId): boolean {
    return this.props.skinAreas.get(skinArea) === 'AFFECTED';
  }

  getColor(skinArea: SkinAreaId, shade: string): string {
    return this.isSelected(skinArea) ? this.props.selectionColor : shade;
  }

  render(): ReactNode {
    return <View style={[styles.box, this.props.style]}>{this.getSvg()}</View>;
  }

  abstract getSvg(): ReactNode;

  /** The drawing filling its box, one pressable group per area. */
  protected drawSvg(drawing: BodyDrawing, testID: string): ReactNode {
    return (
      <Svg width="100%" height="100%" viewBox={drawing.viewBox} testID={testID}>
        {drawing.areas.map((area) => (
          <G
            key={area.id}
            {...pressInProps(this.onPress(area.id))}
            {...(this.props.onPress
              ? keyboardPressProps(
                  this.onPress(area.id),
                  'drawnShape',
                  this.props.areaLabel?.(area.id),
                )
              : {})}
            testID={`bodyArea.${area.id}`}
          >
            {area.layers.map((layer, index) => (
              <Path
                key={index}
                d={layer.d}
                transform={layer.transform}
                fill={this.getColor(area.id, layer.shade)}
              />
            ))}
          </G>
        ))}
      </Svg>
    );
  }
}

const styles = StyleSheet.create({ box: { flex: 1 } });
