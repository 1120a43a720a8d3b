import { StyleSheet, View } from 'react-native';

import { colours } from '../components/theme';

/**
 * The browser has no splash screen, so a stored session would show Welcome (and a tappable
 * "Continue") until its follow-ups have answered; this plain ground stands in front of it until
 * the main tabs are shown.
 */
export function FirstRouteCover() {
  return <View testID="first-route-cover" style={styles.cover} />;
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colours.gray.S0,
  },
});
