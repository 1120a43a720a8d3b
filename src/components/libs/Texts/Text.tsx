import { Text as RNText, TextProps as RNTextProps, TextStyle, View, ViewStyle } from 'react-native';

import { Size } from '../../Size';
import { mergeSlot, StyleSlot } from '../../styleSlots';
import { colours, font } from '../../theme';

export type TextProps = Omit<RNTextProps, 'style'> & {
  style?: { container?: StyleSlot<ViewStyle>; text?: StyleSlot<TextStyle> };
};

function baseText(): TextStyle {
  return {
    color: colours.white.S0,
    fontFamily: font.family.Montserrat_Regular,
    fontSize: Size.RfValue(14),
  };
}

/** A run of text; numbers and texts among the children are drawn one after another. */
export function Text({ style, children, ...rest }: TextProps) {
  return (
    <View style={mergeSlot<ViewStyle>(undefined, style?.container)}>
      <RNText {...rest} style={mergeSlot<TextStyle>(baseText(), style?.text)}>
        {children}
      </RNText>
    </View>
  );
}

export default Text;
