import { Ref } from 'react';
import {
  TextInput as RNTextInput,
  TextInputProps as RNTextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { Size } from '../../Size';
import { mergeSlot, StyleSlot } from '../../styleSlots';
import { colours, font } from '../../theme';
import { EntranceProps } from '../Animations/Entrance';
import { Section } from '../Sections/Section';
import { currentInputPlatformSettings } from './inputPlatformSettings';

export type InputStyle = { container?: StyleSlot<ViewStyle>; textInput?: StyleSlot<TextStyle> };

export type InputProps = EntranceProps &
  Omit<RNTextInputProps, 'style'> & {
    style?: InputStyle;
    /** Lets the owner give the field the focus and take it away. */
    ref?: Ref<RNTextInput>;
  };

function baseField(): TextStyle {
  return {
    color: colours.white.S0,
    fontFamily: font.family.Montserrat_Regular,
    fontSize: Size.RfValue(14),
    padding: 0,
  };
}

/**
 * The plain text field. The caller's field settings pass through; return key, auto-correction
 * and spell checking are fixed per platform, and the keyboard type only until the caller names one.
 */
export function Input({
  style,
  animation,
  duration,
  delay,
  keyboardType,
  ref,
  ...field
}: InputProps) {
  const platform = currentInputPlatformSettings(keyboardType);
  return (
    <Section
      animation={animation}
      duration={duration}
      delay={delay}
      style={{ container: style?.container }}
    >
      <RNTextInput
        placeholderTextColor={colours.white.S0}
        {...field}
        {...platform}
        ref={ref}
        style={mergeSlot<TextStyle>(baseField(), style?.textInput)}
      />
    </Section>
  );
}

export default Input;
