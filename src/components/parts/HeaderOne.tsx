import { ViewStyle } from 'react-native';

import { appNavigation } from '../../app/navigation/appNavigation';
import { controlLabel } from '../../localization/controlLabels';
import { Button } from '../libs/Buttons/Button';
import { Image } from '../libs/Images/Image';
import { Section } from '../libs/Sections/Section';
import { Size } from '../Size';
import { mergeSlot, StyleSlots } from '../styleSlots';
import { Left } from '../svgs/Left';
import { LOGO_RATIO, partPictures } from './partPictures';

export type HeaderOneProps = {
  /** Shows the back button; without it an empty square keeps the logo centred. */
  leftAction?: boolean;
  style?: StyleSlots<'container', ViewStyle>;
};

/** The header of the stack screens: back button, centred logo, and a balancing square. */
export function HeaderOne({ leftAction = true, style }: HeaderOneProps) {
  const side = Size.wp(11);
  const square: ViewStyle = {
    width: side,
    height: side,
    alignItems: 'center',
    justifyContent: 'center',
  };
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
    <Section style={{ container: mergeSlot<ViewStyle>(row, style?.container) }}>
      {leftAction ? (
        <Button
          testID="header-back"
          accessibilityLabel={controlLabel('back')}
          onPress={appNavigation.back}
          style={{ container: square }}
        >
          <Left width={Size.RfValue(24)} height={Size.RfValue(24)} />
        </Button>
      ) : (
        <Section style={{ container: square }} />
      )}
      <Image
        source={partPictures.logo}
        accessibilityLabel="Quorvi"
        style={{ image: { width: logoWidth, height: logoWidth * LOGO_RATIO } }}
      />
      <Section style={{ container: square }} />
    </Section>
  );
}

export default HeaderOne;
