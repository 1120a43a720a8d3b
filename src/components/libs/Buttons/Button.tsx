import { TouchableOpacity, TouchableOpacityProps, ViewStyle } from 'react-native';

import { mergeSlot, StyleSlots } from '../../styleSlots';

export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'activeOpacity'> & {
  style?: StyleSlots<'container', ViewStyle>;
};

// How far a pressed button dims.
const PRESSED_OPACITY = 0.7;

/** A pressable box that dims while pressed; a disabled one looks the same and ignores touches. */
export function Button({ style, children, disabled, ...rest }: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      {...rest}
      disabled={disabled}
      activeOpacity={PRESSED_OPACITY}
      style={mergeSlot<ViewStyle>(undefined, style?.container)}
    >
      {children}
    </TouchableOpacity>
  );
}

export default Button;
