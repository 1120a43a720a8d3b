import { ImageSourcePropType, ImageStyle, Image as RNImage, ViewStyle } from 'react-native';

import { mergeSlot, StyleSlot } from '../../styleSlots';
import { EntranceProps } from '../Animations/Entrance';
import { Section } from '../Sections/Section';

export type ImageResizeMode = 'contain' | 'stretch';

export type ImageProps = EntranceProps & {
  source: ImageSourcePropType;
  /** "contain" keeps the picture's proportions inside its size; "stretch" fills it exactly. */
  resizeMode?: ImageResizeMode;
  style?: { container?: StyleSlot<ViewStyle>; image?: StyleSlot<ImageStyle> };
  testID?: string;
  accessibilityLabel?: string;
};

/** A picture that the app ships, in a box. */
export function Image({
  source,
  resizeMode = 'contain',
  style,
  testID,
  accessibilityLabel,
  ...entrance
}: ImageProps) {
  return (
    <Section {...entrance} testID={testID} style={{ container: style?.container }}>
      <RNImage
        source={source}
        resizeMode={resizeMode}
        accessibilityLabel={accessibilityLabel}
        accessibilityIgnoresInvertColors
        style={mergeSlot<ImageStyle>(undefined, style?.image)}
      />
    </Section>
  );
}

export default Image;
