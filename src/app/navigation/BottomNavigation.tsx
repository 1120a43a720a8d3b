/*
 * Draws the bar with the Persons, Home and Settings tabs and, once mounted, starts the live
 * updates on the app's store. Marks in newRequests flow back into the drawing: while at least one
 * is held, the Persons tab carries a badge. Each tab's content is wrapped in a landmark named
 * after its route.
 */
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useEffect } from 'react';

import { startLiveUpdates } from '../../live/liveUpdates';
import { newRequests } from '../../live/marks';
import { controlLabel } from '../../localization/controlLabels';
import { useAppStore } from '../../store/hooks';
import { bottomNaviConfig, TAB_BACK_BEHAVIOR } from './bottomNaviConfig';
import { ScreenLandmark } from './ScreenLandmark';
import { Screens } from './Screens';
import { HomeTabIcon, PersonsTabIcon, SettingsTabIcon } from './TabIcons';
import type { HomeStackParamList, MainTabParamList } from '../../navigation/types';

const Tabs = createBottomTabNavigator<MainTabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The tab navigator puts the landmark around this whole stack under the tab's name, Home. The
 * inner route TabBtn gets none, so the tab has a single main heading.
 */
function HomeTabStack() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="TabBtn" component={Screens.Home} />
    </HomeStack.Navigator>
  );
}

const NEW_REQUEST_BADGE = {
  minWidth: 10,
  maxHeight: 10,
  borderRadius: 5,
  backgroundColor: '#EA8B34',
} as const;

/** The three main tabs, Home first shown. */
export function BottomNavigation() {
  const store = useAppStore();
  // Once the start has routed here; the socket outlives a remount of the tabs.
  useEffect(() => {
    // The braces drop whatever the call returns, so React gets no cleanup and unmounting stops
    // nothing here. After a language change two copies of the tabs are mounted, and each makes
    // this call.
    startLiveUpdates(store);
  }, [store]);
  // Only the presence of a mark counts: one and five give the same badge.
  const requestsArrived = newRequests.useMarks().size > 0;
  // Home has to stay second, because its icon is drawn as the raised middle button;
  // initialRouteName is what opens it instead of Persons, the first in the list.
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      backBehavior={TAB_BACK_BEHAVIOR}
      screenOptions={bottomNaviConfig()}
      screenLayout={({ children, route }) => (
        <ScreenLandmark routeName={route.name}>{children}</ScreenLandmark>
      )}
      // The bar is the page's navigation landmark; it floats as before.
      tabBar={(props) => (
        <View role="navigation">
          <BottomTabBar {...props} />
        </View>
      )}
    >
      <Tabs.Screen
        name="Persons"
        component={Screens.Persons}
        options={{
          tabBarIcon: PersonsTabIcon,
          tabBarAccessibilityLabel: controlLabel('tabPersons'),
          // A request that arrived live marks the tab until Persons is opened.
          ...(requestsArrived ? { tabBarBadge: '', tabBarBadgeStyle: NEW_REQUEST_BADGE } : {}),
        }}
      />
      <Tabs.Screen
        name="Home"
        component={HomeTabStack}
        options={{ tabBarIcon: HomeTabIcon, tabBarAccessibilityLabel: controlLabel('tabHome') }}
      />
      <Tabs.Screen
        name="Settings"
        component={Screens.Settings}
        options={{
          tabBarIcon: SettingsTabIcon,
          tabBarAccessibilityLabel: controlLabel('tabSettings'),
        }}
      />
    </Tabs.Navigator>
  );
}

export default BottomNavigation;
