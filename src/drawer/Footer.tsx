import { Text, View } from 'react-native';
import { ConditionalView } from '@/components/controls/ConditionalView';
import { COLORS, FONTS } from '@/components/styles/palette';
import { getMakerSettings } from '@/info/policy/legalSettings';
import {
  getHostUri,
  getReleaseChannel,
  getVersionAndBuild,
  isDevelopment,
} from '@/app/runtime/RuntimeEnvironment';
import { CeMark } from './CeMark';

const line = { fontFamily: FONTS.medium, fontSize: 11, color: COLORS.neutralColor, marginLeft: 4 };

/** CE mark, the maker and the version. */
export function Footer() {
  return (
    <View style={{ backgroundColor: COLORS.ciBackground }} testID="drawerFooter">
      <CeMark />
      <Text style={line}>{getMakerSettings().company}</Text>
      <Text style={line}>{`v.${getVersionAndBuild() ?? ''}`}</Text>
      <ConditionalView isVisible={isDevelopment()}>
        <Text style={line}>{`Release Channel: ${getReleaseChannel()}`}</Text>
        <Text style={line}>Development-Mode</Text>
        <Text style={line}>{`Hosting: ${getHostUri()}`}</Text>
      </ConditionalView>
    </View>
  );
}
