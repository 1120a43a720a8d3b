import { Platform, View, ViewStyle } from 'react-native';

import { Pictures } from '../../assets/pictures';
import { Size } from '../../components/Size';
import { Image } from '../../components/libs/Images/Image';
import { SettingsActive } from '../../components/svgs/SettingsActive';
import { SettingsPassive } from '../../components/svgs/SettingsPassive';
import { UsersActive } from '../../components/svgs/UsersActive';
import { UsersPassive } from '../../components/svgs/UsersPassive';
import { MIN_TOUCH_SIZE } from '../../components/svgs/touchArea';
import { bottomNaviConfig, FOCUSED_TINT } from './bottomNaviConfig';

type TabIconProps = { color: string };

const ICON_SIDE = 22;

/**
 * On a short window the bar's buttons are under 44 points tall. In the browser, which knows no
 * hit slop, an empty box inside the button reaches up over the bar's edge to make up the rest.
 */
function TabReach() {
  if (Platform.OS !== 'web') return null;
  const bar = bottomNaviConfig().tabBarStyle as { height: number; paddingTop: number };
  const item = bar.height - bar.paddingTop;
  const reach = MIN_TOUCH_SIZE - item;
  if (reach <= 0) return null;
  const around = (item - ICON_SIDE) / 2;
  return (
    <View
      style={{ position: 'absolute', left: 0, right: 0, top: -(around + reach), bottom: -around }}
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

/** The raised middle button: the same in both states, over a line across the bar. */
export function HomeTabIcon() {
  const button = Size.wp(16);
  const place: ViewStyle = {
    width: button,
    height: button,
    alignItems: 'center',
    overflow: 'visible',
  };
  const line: ViewStyle = {
    position: 'absolute',
    bottom: Size.hp(5) - Size.hp(1.2),
    alignSelf: 'center',
  };
  const raised: ViewStyle = { transform: [{ translateY: -Size.hp(1.3) }], zIndex: 1 };
  return (
    <View style={place} pointerEvents="none">
      <Image
        source={Pictures.bottomMenuTopBorder}
        resizeMode="stretch"
        style={{ container: line, image: { width: Size.wp(80), height: 1 } }}
      />
      <Image
        source={Pictures.bottomMiddleButton}
        resizeMode="contain"
        style={{ container: raised, image: { width: button, height: button } }}
      />
    </View>
  );
}
