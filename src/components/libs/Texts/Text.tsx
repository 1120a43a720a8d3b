import type { Ref } from 'react';
import {
  Platform,
  Text as RNText,
  TextProps as RNTextProps,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { isolatedText } from '../../../localization/bidi';

import { Size } from '../../Size';
import { mergeSlot, StyleSlot } from '../../styleSlots';
import { colours, font } from '../../theme';

export type TextProps = Omit<RNTextProps, 'style'> & {
  ref?: Ref<RNText>;
  style?: { container?: StyleSlot<ViewStyle>; text?: StyleSlot<TextStyle> };
  /**
   * Drawn in a direction of its own, for texts others wrote (messages, names, numbers): what
   * they hold cannot reorder anything around them.
   */
  isolated?: boolean;
};

// The browser isolates by style; the phones by the two isolate characters around the text.
const isolatedStyle = { unicodeBidi: 'isolate' } as unknown as TextStyle;

function baseText(): TextStyle {
  return {
    color: colours.white.S0,
    fontFamily: font.family.Montserrat_Regular,
    fontSize: Size.RfValue(14),
  };
}

// No text is drawn smaller than this, however narrow the window.
export const MIN_FONT_SIZE = 12;

function readable(style: TextStyle): TextStyle {
  const size = style.fontSize;
  return size !== undefined && size < MIN_FONT_SIZE ? { ...style, fontSize: MIN_FONT_SIZE } : style;
}

/** A run of text; numbers and texts among the children are drawn one after another. */
export function Text({ style, children, isolated = false, ...rest }: TextProps) {
  const onWeb = Platform.OS === 'web';
  const shown =
    isolated && !onWeb && (typeof children === 'string' || typeof children === 'number')
      ? isolatedText(String(children))
      : children;
  const text = readable(mergeSlot<TextStyle>(baseText(), style?.text));
  return (
    <View style={mergeSlot<ViewStyle>(undefined, style?.container)}>
      <RNText {...rest} style={isolated && onWeb ? [text, isolatedStyle] : text}>
        {shown}
      </RNText>
    </View>
  );
}

export default Text;
