import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { Size } from '../Size';

export type ScrollFrameProps = {
  testID?: string;
  /** Ends clear of the floating tab bar, whose raised middle button stands above it. */
  aboveTabBar?: boolean;
  /**
   * Keeps the first child at the top while the rest scrolls beneath it; the page then neither
   * bounces nor overscrolls and shows no scroll bar, so that header never moves.
   */
  stickyHeader?: boolean;
  children: ReactNode;
};

/** A screen's scrolling body under its header, its content centred across the screen. */
export function ScrollFrame({ testID, aboveTabBar, stickyHeader, children }: ScrollFrameProps) {
  return (
    <ScrollView
      testID={testID}
      style={{ flex: 1, width: Size.wp(100) }}
      contentContainerStyle={{
        alignItems: 'center',
        paddingBottom: aboveTabBar ? Size.hp(14) : undefined,
      }}
      keyboardShouldPersistTaps="handled"
      stickyHeaderIndices={stickyHeader ? [0] : undefined}
      showsVerticalScrollIndicator={!stickyHeader}
      bounces={!stickyHeader}
      overScrollMode={stickyHeader ? 'never' : 'auto'}
    >
      {children}
    </ScrollView>
  );
}

export default ScrollFrame;
