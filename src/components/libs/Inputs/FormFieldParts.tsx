import { ImageSourcePropType, ViewStyle } from 'react-native';

import { Size } from '../../Size';
import { Image } from '../Images/Image';
import { kitPictures } from '../kitPictures';

/** Laid after a form field's placeholder; the phone and text fields keep the same one. */
export const PLACEHOLDER_TAIL = '     ';

// The divider is the field's focus cue: it brightens while the field has the focus.
export const DIVIDER_OPACITY = { resting: 0.55, focused: 1 } as const;

/** The picture a form field may show above itself. */
export function FieldPicture({ source }: { source: ImageSourcePropType }) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={{
        container: { marginBottom: Size.hp(1) },
        image: { width: Size.wp(16), height: Size.wp(16) },
      }}
    />
  );
}

/** The stretched line under a form field. */
export function FieldDivider({ testID, style }: { testID?: string; style: ViewStyle }) {
  return (
    <Image
      testID={testID}
      source={kitPictures.inputDivider}
      resizeMode="stretch"
      style={{ container: style, image: { width: Size.wp(82), height: 4 } }}
    />
  );
}
