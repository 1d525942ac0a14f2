import { TouchableOpacity } from 'react-native';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import type { FlashMode } from '@/platform/camera/types';

export interface SwitchIconProps {
  flashMode: FlashMode;
  onChangeFlashMode: (mode: FlashMode) => void;
}

/** The flash switch of the camera page: lit while on, a press turns it to the other mode. */
export function SwitchIcon({ flashMode, onChangeFlashMode }: SwitchIconProps) {
  const on = flashMode === 'on';
  return (
    <TouchableOpacity
      onPress={() => onChangeFlashMode(on ? 'off' : 'on')}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      testID="switchIcon"
    >
      <MaterialRoundedIcon
        name={on ? 'flash-on' : 'flash-off'}
        size={25}
        color={on ? COLORS.colorOfActivity : COLORS.neutralColor}
        testID={on ? 'switchIcon.on' : 'switchIcon.off'}
      />
    </TouchableOpacity>
  );
}
