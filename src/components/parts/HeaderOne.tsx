import { ViewStyle } from 'react-native';

import { appNavigation } from '../../navigation/appNavigation';
import { controlLabel } from '../../localization/controlLabels';
import { Button } from '../libs/Buttons/Button';
import { touchSlop } from '../svgs/touchArea';
import { Section } from '../libs/Sections/Section';
import { Size } from '../Size';
import { mergeSlot, StyleSlots } from '../styleSlots';
import { Left } from '../svgs/Left';
import { HeaderLogo, headerRow } from './headerPieces';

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
  return (
    <Section style={{ container: mergeSlot<ViewStyle>(headerRow(), style?.container) }}>
      {leftAction ? (
        <Button
          testID="header-back"
          accessibilityLabel={controlLabel('back')}
          onPress={appNavigation.back}
          hitSlop={touchSlop(side, side)}
          style={{ container: square }}
        >
          <Left width={Size.RfValue(24)} height={Size.RfValue(24)} />
        </Button>
      ) : (
        <Section style={{ container: square }} />
      )}
      <HeaderLogo />
      <Section style={{ container: square }} />
    </Section>
  );
}

export default HeaderOne;
