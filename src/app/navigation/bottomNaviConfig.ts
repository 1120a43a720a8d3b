import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import { Size } from '../../components/Size';
import { colours } from '../../components/theme';
import { TabButton } from './TabButton';
import { tabBarHeight, tabBarPaddingTop } from './tabBarSizes';

/** What the bar hands the focused tab's icon; the icon builder keys on it and never draws it. */
export const FOCUSED_TINT = 'red';
export const UNFOCUSED_TINT = 'blue';

/** The tab bar's settings; computed at each render, since the window can change size. */
export function bottomNaviConfig(): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarActiveTintColor: FOCUSED_TINT,
    tabBarInactiveTintColor: UNFOCUSED_TINT,
    ...(TabButton ? { tabBarButton: TabButton } : {}),
    tabBarStyle: {
      width: Size.wp(100),
      paddingHorizontal: Size.wp(5),
      height: tabBarHeight(),
      paddingTop: tabBarPaddingTop(),
      backgroundColor: colours.gray.S0,
      borderColor: colours.gray.S0,
      borderTopWidth: 0,
      // The bar floats over the bottom of the tab screens, which keep their content clear of it.
      position: 'absolute',
    },
  };
}

/** Back returns to the tabs in the order they were visited, before leaving the tabs. */
export const TAB_BACK_BEHAVIOR = 'history' as const;
