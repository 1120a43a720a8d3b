/*
 * Shows a looping sweep for work whose length is unknown. The outer view reports its width on
 * layout, and that width sets both the size of the segment and the distance it travels. One
 * animated value runs from 0 to 1 over and over, and the interpolation turns it into a position.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, View, ViewStyle } from 'react-native';

import { useNativeDriver } from '../Animations/nativeDriver';
import { mergeSlot, StyleSlots } from '../../styleSlots';
import { colours, gradients } from '../../theme';

export type IndeterminateBarProps = {
  /** What is under way, for screen readers. */
  accessibilityLabel: string;
  style?: StyleSlots<'container', ViewStyle>;
  testID?: string;
};

const SWEEP_MS = 1200;

/** A thin track with a segment sweeping across it: work under way, of unknown length. */
export function IndeterminateBar({ accessibilityLabel, style, testID }: IndeterminateBarProps) {
  // Zero until the first layout, so the segment has no width and nothing is drawn on the track
  // yet.
  const [width, setWidth] = useState(0);
  // The lazy initialiser creates the value once; a new one on each render would restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver,
      }),
    );
    sweep.start();
    // Ends the loop on unmount, as it would otherwise run on without a view.
    return () => sweep.stop();
  }, [progress]);
  const segment = width * 0.35;
  // The segment starts just off the left edge and ends just off the right one: a width of 200
  // gives a segment of 70 moving from -70 to 200. As the track clips its overflow, the jump back
  // to the start is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={mergeSlot<ViewStyle>({ justifyContent: 'center' }, style?.container)}
      onLayout={onLayout}
    >
      <View
        style={{
          height: 4,
          borderRadius: 2,
          overflow: 'hidden',
          backgroundColor: colours.green.S2,
        }}
      >
        <Animated.View
          style={{
            width: segment,
            height: 4,
            borderRadius: 2,
            backgroundColor: gradients.accent[0],
            transform: [{ translateX }],
          }}
        />
      </View>
    </View>
  );
}

export default IndeterminateBar;
