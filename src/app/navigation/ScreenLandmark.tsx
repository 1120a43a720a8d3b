import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { visuallyHidden } from '../../components/visuallyHidden';
import { screenTitle } from './screenTitles';

/**
 * Each screen is the page's main landmark, headed by its name: screen readers find where the
 * screen starts and what it is, whatever pictures its header draws.
 */
export function ScreenLandmark({
  children,
  routeName,
}: {
  children: ReactNode;
  routeName: string;
}) {
  return (
    <View role="main" style={{ flex: 1 }}>
      <Text role="heading" aria-level={1} style={visuallyHidden}>
        {screenTitle(routeName)}
      </Text>
      {children}
    </View>
  );
}
