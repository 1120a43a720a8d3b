import { ViewStyle } from 'react-native';

import { Image } from '../libs/Images/Image';
import { Size } from '../Size';
import { LOGO_RATIO, partPictures } from './partPictures';

/** The row the stack and tab headers lay their logo and squares out in. */
export function headerRow(): ViewStyle {
  return {
    width: Size.wp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Size.wp(4),
    paddingTop: Size.hp(1.5),
  };
}

/** The logo as the stack and tab headers draw it. */
export function HeaderLogo() {
  const width = Size.wp(34);
  return (
    <Image
      source={partPictures.logo}
      accessibilityLabel="Quorvi"
      style={{ image: { width, height: width * LOGO_RATIO } }}
    />
  );
}
