import { Ref, useState } from 'react';
import {
  TextInput as RNTextInput,
  TextInputProps as RNTextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { Size } from '../../Size';
import { mergeSlot, StyleSlot } from '../../styleSlots';
import { colours, font, gradients } from '../../theme';
import { EntranceProps } from '../Animations/Entrance';
import { Section } from '../Sections/Section';
import { currentInputPlatformSettings, noBrowserFocusRing } from './inputPlatformSettings';

export type InputStyle = {
  container?: StyleSlot<ViewStyle>;
  textInput?: StyleSlot<TextStyle>;
  /** Laid over `container` while the field has the focus; the kit's own cue when absent. */
  focused?: StyleSlot<ViewStyle>;
};

export type InputProps = EntranceProps &
  Omit<RNTextInputProps, 'style'> & {
    style?: InputStyle;
    /** Lets the owner give the field the focus and take it away. */
    ref?: Ref<RNTextInput>;
  };

// A framed field shows its focus by a brighter frame; the browser's own ring is kept off.
const focusCue: ViewStyle = { borderColor: gradients.accent[0] };

function baseField(): TextStyle {
  return {
    color: colours.white.S0,
    fontFamily: font.family.Montserrat_Regular,
    fontSize: Size.RfValue(14),
    padding: 0,
  };
}

type FocusEvent = Parameters<NonNullable<RNTextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<RNTextInputProps['onBlur']>>[0];

/** Whether a field has the focus, while still telling its owner of every change. */
export function useFieldFocus(
  onFocus?: RNTextInputProps['onFocus'],
  onBlur?: RNTextInputProps['onBlur'],
) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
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
  onFocus,
  onBlur,
  ...field
}: InputProps) {
  const platform = currentInputPlatformSettings(keyboardType);
  const focus = useFieldFocus(onFocus, onBlur);
  return (
    <Section
      animation={animation}
      duration={duration}
      delay={delay}
      style={{
        container: [style?.container, focus.focused && (style?.focused ?? focusCue)],
      }}
    >
      <RNTextInput
        placeholderTextColor={colours.white.S0}
        {...field}
        {...platform}
        ref={ref}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={mergeSlot<TextStyle>([baseField(), noBrowserFocusRing()], style?.textInput)}
      />
    </Section>
  );
}

export default Input;
