/*
 * Draws a static splash with the logo above an activity indicator; the parent decides how long it
 * stays.
 */
import { StyleSheet, View } from 'react-native';
import { LogoAndTagline } from '@/components/controls/LogoAndTagline';
import { DefaultActivityIndicator } from '@/components/controls/loading';

/** The splash of the sign-in view while the silent sign-in runs. */
export function Loader() {
  return (
    <View style={styles.screen} testID="signInSplash">
      <View style={styles.upper}>
        <LogoAndTagline subtitleStyle={styles.tagline} />
      </View>
      <View style={styles.lower}>
        <DefaultActivityIndicator />
      </View>
    </View>
  );
}

/**
 * The shares 7 and 14 end the logo at a third of the height: on 840 points, at 280.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#4CCFE6' },
  upper: { flex: 7, justifyContent: 'flex-end' },
  lower: { flex: 14, justifyContent: 'center', alignItems: 'center' },
  tagline: { fontSize: 14, letterSpacing: 0.3 },
});
