import { ReactNode } from 'react';
import { FlexStyle, TextStyle, ViewStyle } from 'react-native';

import { Size } from '../../Size';
import { mergeSlot, StyleSlot } from '../../styleSlots';
import { font } from '../../theme';

export type LinearTextProps = {
  /** Colour stops from the left edge of the text to its right edge. */
  colors?: readonly string[];
  style?: { container?: StyleSlot<ViewStyle>; text?: StyleSlot<TextStyle> };
  children?: ReactNode;
  numberOfLines?: number;
  testID?: string;
};

export type LinearTextComponent = (props: LinearTextProps) => ReactNode;

export const DEFAULT_LINEAR_TEXT_COLORS = ['red', 'green', 'blue'] as const;

/** The caller's text style over the kit's face and size; the size follows the current window. */
export function linearTextStyle(...slots: StyleSlot<TextStyle>[]): TextStyle {
  return mergeSlot<TextStyle>(
    { fontFamily: font.family.Montserrat_SemiBold, fontSize: Size.RfValue(14) },
    ...slots,
  );
}

// A gradient needs two stops; a single colour is painted flat.
export function gradientStops(
  colors: readonly string[] | undefined,
): [string, string, ...string[]] {
  const stops = colors && colors.length > 0 ? colors : DEFAULT_LINEAR_TEXT_COLORS;
  const [first, ...rest] = stops;
  return rest.length > 0 ? [first, rest[0], ...rest.slice(1)] : [first, first];
}

// The gradient spans the text's own box, so that box hugs the glyphs on the side the text is
// aligned to; unaligned text hugs the left unless the caller's container places its children.
export function alignSelfFor(
  textAlign: TextStyle['textAlign'],
  containerAlignItems: FlexStyle['alignItems'],
): FlexStyle['alignSelf'] {
  switch (textAlign) {
    case 'center':
      return 'center';
    case 'right':
      return 'flex-end';
    case 'left':
      return 'flex-start';
    default:
      return containerAlignItems ? undefined : 'flex-start';
  }
}
