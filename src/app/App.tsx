import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { createLogger } from './logging/Logger';

const logger = createLogger('App');

/** The first screen, until the sign-in screen takes its place. */
export default function App() {
  logger.debug('render');
  return (
    <View style={styles.container} testID="firstScreen">
      <Text style={styles.title} accessibilityRole="header">
        Kelavo
      </Text>
      <Text style={styles.subtitle}>Your psoriasis diary</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700', color: '#1D3557' },
  subtitle: { marginTop: 8, fontSize: 16, color: '#457B9D' },
});
