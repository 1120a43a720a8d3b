import { ReactNode } from 'react';
import { FlexStyle, TextStyle, ViewStyle } from 'react-native';

import { StyleSlot } from '../../styleSlots';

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
