import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable } from 'react-native';

import { tabTouchReach } from './tabBarSizes';

/**
 * The phones' tab button: the bar's own, with a touch area reaching up over the bar's edge
 * where the buttons are under 44 points tall. Links and hover effects are the browser's only.
 */
export function TabButton({
  href: _href,
  pressOpacity: _pressOpacity,
  hoverEffect: _hoverEffect,
  ref: _ref,
  ...button
}: BottomTabBarButtonProps) {
  const reach = tabTouchReach();
  return <Pressable {...button} hitSlop={reach > 0 ? { top: reach } : undefined} />;
}
