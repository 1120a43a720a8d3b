import { ViewStyle } from 'react-native';

import { Image } from '../libs/Images/Image';
import { Section } from '../libs/Sections/Section';
import { Size } from '../Size';
import { LOGO_RATIO, partPictures } from './partPictures';

/** The header of the Settings and Persons tabs: the logo at the left, an empty square at the right. */
export function HeaderThree() {
  const side = Size.wp(11);
  const logoWidth = Size.wp(34);
  const row: ViewStyle = {
    width: Size.wp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Size.wp(4),
    paddingTop: Size.hp(1.5),
  };
  return (
    <Section testID="header-three" style={{ container: row }}>
      <Image
        source={partPictures.logo}
        accessibilityLabel="Quorvi"
        style={{ image: { width: logoWidth, height: logoWidth * LOGO_RATIO } }}
      />
      <Section style={{ container: { width: side, height: side } }} />
    </Section>
  );
}

export default HeaderThree;
