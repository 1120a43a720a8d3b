import { Platform, View, ViewStyle } from 'react-native';

import { Pictures } from '../../assets/pictures';
import { Size } from '../../components/Size';
import { Image } from '../../components/libs/Images/Image';
import { SettingsActive } from '../../components/svgs/SettingsActive';
import { SettingsPassive } from '../../components/svgs/SettingsPassive';
import { UsersActive } from '../../components/svgs/UsersActive';
import { UsersPassive } from '../../components/svgs/UsersPassive';
import { FOCUSED_TINT } from './bottomNaviConfig';
import { tabItemHeight, tabTouchReach } from './tabBarSizes';

type TabIconProps = { color: string };

const ICON_SIDE = 22;
// The bar lays each icon out in a box 28 points tall, 5 points below the button's top.
const ICON_BOX_TOP = 5;
const ICON_BOX_HEIGHT = 28;
const ICON_BOX_CENTRE = ICON_BOX_TOP + ICON_BOX_HEIGHT / 2;
// The raised middle button keeps at least this much of the bar below it.
const RAISED_CLEARANCE = 2;

/**
 * On a short window the bar's buttons are under 44 points tall. In the browser, which knows no
 * hit slop, an empty box inside the button reaches from its bottom edge up over the bar's edge
 * to make up the rest (the phones widen the button itself).
 */
function TabReach() {
  const reach = tabTouchReach();
  if (Platform.OS !== 'web' || reach <= 0) return null;
  const item = tabItemHeight();
  const iconTop = ICON_BOX_CENTRE - ICON_SIDE / 2;
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: -(iconTop + reach),
        bottom: -(item - iconTop - ICON_SIDE),
      }}
    />
  );
}

export function PersonsTabIcon({ color }: TabIconProps) {
  const Icon = color === FOCUSED_TINT ? UsersActive : UsersPassive;
  return (
    <View>
      <TabReach />
      <Icon width={ICON_SIDE} height={ICON_SIDE} />
    </View>
  );
}

export function SettingsTabIcon({ color }: TabIconProps) {
  const Icon = color === FOCUSED_TINT ? SettingsActive : SettingsPassive;
  return (
    <View>
      <TabReach />
      <Icon width={ICON_SIDE} height={ICON_SIDE} />
    </View>
  );
}

/**
 * How far the middle button is raised: hp(1.3), or more where the bar is so short that the
 * button would otherwise run past the window's bottom edge (320 by 568).
 */
export function middleButtonRaise(button: number, item: number, share: number): number {
  return Math.max(share, button / 2 + ICON_BOX_CENTRE - item + RAISED_CLEARANCE);
}

/**
 * The raised middle button: the same in both states, over a line across the bar. Its own box
 * keeps to the icon's, so that nothing it draws reaches past the window's edge.
 */
export function HomeTabIcon() {
  const button = Size.wp(16);
  const raise = middleButtonRaise(button, tabItemHeight(), Size.hp(1.3));
  const place: ViewStyle = { width: button, height: '100%', overflow: 'visible' };
  const line: ViewStyle = {
    position: 'absolute',
    top: '50%',
    marginTop: button / 2 - (Size.hp(5) - Size.hp(1.2)) - 1,
    alignSelf: 'center',
  };
  const raised: ViewStyle = {
    position: 'absolute',
    top: '50%',
    left: 0,
    marginTop: -button / 2,
    transform: [{ translateY: -raise }],
    zIndex: 1,
  };
  return (
    <View style={place} pointerEvents="none">
      <Image
        source={Pictures.bottomMenuTopBorder}
        resizeMode="stretch"
        style={{ container: line, image: { width: Size.wp(80), height: 1 } }}
      />
      <Image
        testID="tab-home-button"
        source={Pictures.bottomMiddleButton}
        resizeMode="contain"
        style={{ container: raised, image: { width: button, height: button } }}
      />
    </View>
  );
}
