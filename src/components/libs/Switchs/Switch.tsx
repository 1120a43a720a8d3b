import { Switch as RNSwitch, View, ViewStyle } from 'react-native';

import { mergeSlot, StyleSlots } from '../../styleSlots';
import { colours, gradients } from '../../theme';

export type SwitchProps = {
  value: boolean;
  /** The switch itself ignores touches; the row around it changes the value. */
  disabled?: boolean;
  onValueChange?: (value: boolean) => void;
  style?: StyleSlots<'container', ViewStyle>;
  testID?: string;
};

const trackColor = { false: colours.green.S2, true: gradients.accent[1] };
const thumbOn = gradients.accent[0];
const thumbOff = colours.green.S1;
// react-native-web paints the "on" thumb from its own prop, which the shared types do not list.
const webThumb = { activeThumbColor: thumbOn } as object;

/** A two-state toggle in the accent colour. */
export function Switch({ value, disabled, onValueChange, style, testID }: SwitchProps) {
  // A disabled platform switch greys out; this one keeps its look and lets its row take the touch.
  return (
    <View
      style={mergeSlot<ViewStyle>({ pointerEvents: disabled ? 'none' : 'auto' }, style?.container)}
    >
      <RNSwitch
        testID={testID}
        value={value}
        onValueChange={disabled ? undefined : onValueChange}
        accessibilityState={{ disabled: !!disabled, checked: value }}
        trackColor={trackColor}
        thumbColor={value ? thumbOn : thumbOff}
        ios_backgroundColor={colours.green.S2}
        {...webThumb}
      />
    </View>
  );
}

export default Switch;
