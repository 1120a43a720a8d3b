import { Platform, View, ViewProps, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mergeSlot, StyleSlots } from '../styleSlots';
import { colours } from '../theme';

export type LayoutProps = Omit<ViewProps, 'style'> & {
  style?: StyleSlots<'container', ViewStyle>;
};

const screen: ViewStyle = { flex: 1, backgroundColor: colours.gray.S0 };

/** The root of every screen: the dark ground, kept clear of the notch and home indicator on iOS. */
export function Layout({ style, ...rest }: LayoutProps) {
  const merged = mergeSlot<ViewStyle>(screen, style?.container);
  if (Platform.OS === 'ios') {
    return <SafeAreaView {...rest} style={merged} />;
  }
  return <View {...rest} style={merged} />;
}

export default Layout;
