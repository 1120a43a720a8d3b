import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Text as RNText, View, ViewStyle } from 'react-native';

import { mergeSlot } from '../../styleSlots';
import {
  alignSelfFor,
  gradientStops,
  LinearTextComponent,
  linearTextStyle,
} from './LinearText.types';

/** Text painted with a horizontal gradient that shows only through the glyphs. */
export const LinearText: LinearTextComponent = ({
  colors,
  style,
  children,
  numberOfLines,
  testID,
}) => {
  const textStyle = linearTextStyle(style?.text);
  // The mask draws the glyphs; the hidden copy under the gradient gives the gradient their size.
  const containerStyle = mergeSlot<ViewStyle>(undefined, style?.container);
  return (
    <View testID={testID} style={containerStyle}>
      <MaskedView
        style={{ alignSelf: alignSelfFor(textStyle.textAlign, containerStyle.alignItems) }}
        maskElement={
          <RNText numberOfLines={numberOfLines} style={textStyle}>
            {children}
          </RNText>
        }
      >
        <LinearGradient colors={gradientStops(colors)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
          <RNText numberOfLines={numberOfLines} style={[textStyle, { opacity: 0 }]}>
            {children}
          </RNText>
        </LinearGradient>
      </MaskedView>
    </View>
  );
};

export default LinearText;
