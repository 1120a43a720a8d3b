// The tab bar's heights, computed at each call, since the window can change size.
import { Platform } from 'react-native';

import { Size } from '../../components/Size';
import { MIN_TOUCH_SIZE } from '../../components/svgs/touchArea';

export function tabBarHeight(): number {
  return Platform.OS === 'ios' ? Size.hp(10) : Size.hp(7);
}

export function tabBarPaddingTop(): number {
  return Size.hp(1.2);
}

/** How tall each tab button is: the bar less its top padding. */
export function tabItemHeight(): number {
  return tabBarHeight() - tabBarPaddingTop();
}

/** How far a tab button's touch area must reach up over the bar's edge to be 44 points tall. */
export function tabTouchReach(): number {
  return Math.max(0, MIN_TOUCH_SIZE - tabItemHeight());
}
