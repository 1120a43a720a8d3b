import { Platform, TouchableOpacity, TouchableOpacityProps, View, ViewStyle } from 'react-native';

import { mergeSlot, StyleSlots } from '../../styleSlots';

export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'activeOpacity'> & {
  style?: StyleSlots<'container', ViewStyle>;
};

// How far a pressed button dims.
const PRESSED_OPACITY = 0.7;

/**
 * The browser knows no hit slop: there the touch area is widened by an empty box that reaches
 * past the drawn button by the slop, so a click on it is a click on the button.
 */
function WebTouchArea({ hitSlop }: { hitSlop: TouchableOpacityProps['hitSlop'] }) {
  if (Platform.OS !== 'web' || hitSlop == null) return null;
  const slop =
    typeof hitSlop === 'number'
      ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop }
      : hitSlop;
  return (
    <View
      style={{
        position: 'absolute',
        top: -(slop.top ?? 0),
        bottom: -(slop.bottom ?? 0),
        left: -(slop.left ?? 0),
        right: -(slop.right ?? 0),
      }}
    />
  );
}

/** A pressable box that dims while pressed; a disabled one looks the same and ignores touches. */
export function Button({ style, children, disabled, hitSlop, ...rest }: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      {...rest}
      hitSlop={hitSlop}
      disabled={disabled}
      activeOpacity={PRESSED_OPACITY}
      style={mergeSlot<ViewStyle>(undefined, style?.container)}
    >
      <WebTouchArea hitSlop={hitSlop} />
      {children}
    </TouchableOpacity>
  );
}

export default Button;
