import { useEffect } from 'react';
import { ViewStyle } from 'react-native';

import { appNavigation } from '../../../navigation/appNavigation';
import eventBus from '../../../services/EventBus';
import { Image } from '../../libs/Images/Image';
import { Section } from '../../libs/Sections/Section';
import { Size } from '../../Size';
import { mergeSlot, StyleSlots } from '../../styleSlots';
import { LOGO_RATIO, partPictures } from '../partPictures';
import {
  needsFallBack,
  renderPayload,
  SLOT_POSITIONS,
  slotRecord,
  type SlotPosition,
  type SwitcherRecord,
} from './switcherRules';
import { SwitcherSlot } from './SwitcherSlot';

export type HeaderTwoProps = {
  /** The follow-ups to offer, in order; the first two fill the slots. */
  followUps: readonly SwitcherRecord[];
  /** The selected slot: 0 the left one, 1 the right one. */
  activeTabIndex?: SlotPosition;
  /** Called with the slot to select; the owner keeps the selection. */
  onTabChange?: (index: SlotPosition) => void;
  /** Slots whose threads hold messages not yet seen: each shows a dot. */
  unreadSlots?: readonly SlotPosition[];
  style?: StyleSlots<'container', ViewStyle>;
  testID?: string;
};

/** The Home screen's header: two cards that switch between the user's first two follow-ups. */
export function HeaderTwo({
  followUps: list,
  activeTabIndex = 0,
  onTabChange,
  unreadSlots = [],
  style,
  testID,
}: HeaderTwoProps) {
  // A selected right slot that the list no longer fills hands the selection back to the left.
  useEffect(() => {
    if (needsFallBack(list.length, activeTabIndex)) onTabChange?.(0);
  }, [list, activeTabIndex, onTabChange]);

  const press = (position: SlotPosition) => {
    if (!slotRecord(list, position)) {
      appNavigation.toScreen('AddNumber');
      return;
    }
    onTabChange?.(position);
    eventBus.fireEvent('render_EVENT', renderPayload(position));
  };

  const logoWidth = Size.wp(24);
  const column: ViewStyle = { width: Size.wp(100), paddingTop: Size.hp(1) };
  return (
    <Section testID={testID} style={{ container: mergeSlot<ViewStyle>(column, style?.container) }}>
      <Image
        source={partPictures.logo}
        accessibilityLabel="Quorvi"
        animation="fadeIn"
        duration={1500}
        delay={200}
        style={{
          container: { alignSelf: 'center', marginBottom: Size.hp(1) },
          image: { width: logoWidth, height: Math.round(logoWidth * LOGO_RATIO) },
        }}
      />
      <Section
        accessibilityRole="tablist"
        style={{
          container: {
            flexDirection: 'row',
            justifyContent: 'space-between',
            paddingHorizontal: Size.wp(4),
          },
        }}
      >
        {SLOT_POSITIONS.map((position) => (
          <SwitcherSlot
            key={position}
            position={position}
            record={slotRecord(list, position)}
            active={activeTabIndex === position}
            unread={unreadSlots.includes(position)}
            onPress={() => press(position)}
          />
        ))}
      </Section>
    </Section>
  );
}

export default HeaderTwo;
