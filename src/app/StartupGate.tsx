import { StyleSheet, Text, View } from 'react-native';

import { colours } from '../components/theme';

/** What shows while the stored state is being restored. */
export function StartupGate() {
  return (
    <View testID="startup-gate" role="main" style={styles.screen}>
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.black.S1,
  },
  text: { color: colours.white.S0 },
});
