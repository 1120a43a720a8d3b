import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, ViewStyle } from 'react-native';

import { Size } from '../../Size';
import { mergeSlot, StyleSlots } from '../../styleSlots';
import { touchSlop } from '../../svgs/touchArea';
import { colours, gradients } from '../../theme';
import { useNativeDriver } from '../Animations/nativeDriver';

export type SwitchProps = {
  value: boolean;
  /** The switch ignores touches and looks dimmed: nothing can change it now. */
  disabled?: boolean;
  /** The switch ignores touches but keeps its live look: the row around it changes the value. */
  rowControlled?: boolean;
  onValueChange?: (value: boolean) => void;
  /** What the switch turns on and off, for screen readers; a row's own text names it otherwise. */
  accessibilityLabel?: string;
  style?: StyleSlots<'container', ViewStyle>;
  testID?: string;
};

/** The switch's paints: a light thumb on the accent when on, a muted one on a dark track when off. */
export const switchLook = {
  trackOn: gradients.accent,
  trackOff: colours.green.S2,
  thumbOn: colours.white.S0,
  thumbOff: colours.green.S1,
  disabledOpacity: 0.4,
} as const;

// Measures on the reference phone, scaled at render.
const TRACK_WIDTH = 46;
const TRACK_HEIGHT = 26;
const THUMB_INSET = 3;
const SLIDE_MS = 160;

/** A two-state toggle in the kit's style: the thumb slides inside a rounded track. */
export function Switch({
  value,
  disabled,
  rowControlled,
  onValueChange,
  accessibilityLabel,
  style,
  testID,
}: SwitchProps) {
  const inert = !!disabled || !!rowControlled;
  const width = Size.RfValue(TRACK_WIDTH);
  const height = Size.RfValue(TRACK_HEIGHT);
  const inset = Size.RfValue(THUMB_INSET);
  const thumb = height - 2 * inset;
  const travel = width - thumb - 2 * inset;

  // 0 off, 1 on; the thumb and the accent follow it as it slides.
  const [on] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    Animated.timing(on, {
      toValue: value ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    }).start();
  }, [on, value]);

  const rounded = { width, height, borderRadius: height / 2 };
  return (
    <Pressable
      testID={testID}
      // In a row the row is the switch; this one only draws its state.
      {...(rowControlled
        ? { accessible: false, focusable: false, 'aria-hidden': true }
        : {
            role: 'switch' as const,
            'aria-checked': value,
            'aria-disabled': !!disabled,
            accessibilityLabel,
          })}
      disabled={inert}
      hitSlop={touchSlop(width, height)}
      onPress={() => onValueChange?.(!value)}
      style={mergeSlot<ViewStyle>(
        [
          rounded,
          { backgroundColor: switchLook.trackOff, overflow: 'hidden' },
          // Touches fall through to the row around an inert switch.
          inert && { pointerEvents: 'none' },
          disabled && { opacity: switchLook.disabledOpacity },
        ],
        style?.container,
      )}
    >
      <Animated.View
        testID={testID && `${testID}-accent`}
        style={[StyleSheet.absoluteFill, { opacity: on }]}
      >
        <LinearGradient
          colors={switchLook.trackOn}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        testID={testID && `${testID}-thumb`}
        style={{
          position: 'absolute',
          top: inset,
          left: inset,
          width: thumb,
          height: thumb,
          borderRadius: thumb / 2,
          backgroundColor: value ? switchLook.thumbOn : switchLook.thumbOff,
          transform: [
            { translateX: on.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) },
          ],
        }}
      />
    </Pressable>
  );
}

export default Switch;
