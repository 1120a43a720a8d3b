import { Text as RNText, TextStyle, View, ViewStyle } from 'react-native';

import { mergeSlot } from '../../styleSlots';
import {
  alignSelfFor,
  gradientStops,
  LinearTextComponent,
  linearTextStyle,
} from './LinearText.types';

// The browser clips a background to the glyphs; these CSS properties are outside React Native's style types.
function gradientFill(colors: readonly string[] | undefined): TextStyle {
  const css = {
    backgroundImage: `linear-gradient(to right, ${gradientStops(colors).join(', ')})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    WebkitTextFillColor: 'transparent',
    color: 'transparent',
  };
  return css as unknown as TextStyle;
}

/** Text painted with a horizontal gradient that shows only through the glyphs. */
export const LinearText: LinearTextComponent = ({
  colors,
  style,
  children,
  numberOfLines,
  testID,
}) => {
  const textStyle = linearTextStyle(style?.text, gradientFill(colors));
  const containerStyle = mergeSlot<ViewStyle>(undefined, style?.container);
  return (
    <View testID={testID} style={containerStyle}>
      <RNText
        numberOfLines={numberOfLines}
        style={[
          textStyle,
          { alignSelf: alignSelfFor(textStyle.textAlign, containerStyle.alignItems) },
        ]}
      >
        {children}
      </RNText>
    </View>
  );
};

export default LinearText;
