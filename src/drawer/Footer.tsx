/*
 * Shows the CE mark, the maker's company name and the app version at the bottom of the drawer,
 * with release channel, development marker and host added in development.
 */
import { View } from 'react-native';
import { ConditionalView } from '@/components/controls/ConditionalView';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import { getMakerSettings } from '@/info/policy/legalSettings';
import {
  getHostUri,
  getReleaseChannel,
  getVersionAndBuild,
  isDevelopment,
} from '@/app/runtime/RuntimeEnvironment';
import { CeMark } from './CeMark';

const line = { marginLeft: 4 };

/** CE mark, the maker and the version. */
export function Footer() {
  // A missing version leaves just "v.". JSX children are evaluated before ConditionalView decides,
  // so getReleaseChannel and getHostUri run even when their lines stay hidden.
  return (
    <View style={{ backgroundColor: COLORS.ciBackground }} testID="drawerFooter">
      <CeMark />
      <AppText preset="hint" style={line}>
        {getMakerSettings().company}
      </AppText>
      <AppText preset="hint" style={line}>{`v.${getVersionAndBuild() ?? ''}`}</AppText>
      <ConditionalView isVisible={isDevelopment()}>
        <AppText preset="hint" style={line}>{`Release Channel: ${getReleaseChannel()}`}</AppText>
        <AppText preset="hint" style={line}>
          Development-Mode
        </AppText>
        <AppText preset="hint" style={line}>{`Hosting: ${getHostUri()}`}</AppText>
      </ConditionalView>
    </View>
  );
}
