import { View, ViewStyle } from 'react-native';

import { Pictures } from '../../assets/pictures';
import { Size } from '../../components/Size';
import { Image } from '../../components/libs/Images/Image';
import { SettingsActive } from '../../components/svgs/SettingsActive';
import { SettingsPassive } from '../../components/svgs/SettingsPassive';
import { UsersActive } from '../../components/svgs/UsersActive';
import { UsersPassive } from '../../components/svgs/UsersPassive';
import { FOCUSED_TINT } from './bottomNaviConfig';

type TabIconProps = { color: string };

const ICON_SIDE = 22;

export function PersonsTabIcon({ color }: TabIconProps) {
  const Icon = color === FOCUSED_TINT ? UsersActive : UsersPassive;
  return <Icon width={ICON_SIDE} height={ICON_SIDE} />;
}

export function SettingsTabIcon({ color }: TabIconProps) {
  const Icon = color === FOCUSED_TINT ? SettingsActive : SettingsPassive;
  return <Icon width={ICON_SIDE} height={ICON_SIDE} />;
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
