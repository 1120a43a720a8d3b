import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { memo } from 'react';
import { Platform } from 'react-native';

import { useAppStore } from '../../store/hooks';
import { hasSession } from '../startup/routeAtStart';
import { MainTabs } from './mainTabs';
import { ScreenLandmark } from './ScreenLandmark';
import { Screens } from './Screens';
import type { RootStackParamList } from '../../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens below the top keep running: a native stack never freezes or unmounts them.
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  animation: 'slide_from_right',
  freezeOnBlur: false,
};

/** The root of the navigation; Welcome first, the main tabs pushed above it. */
export const StackNav = memo(function StackNav() {
  const store = useAppStore();
  // The browser's Back never takes a signed-in user below the main tabs: neither to Welcome nor
  // to the tabs a language change left below. The phones' back is the app's own (Home holds it).
  const keepTabs = {
    beforeRemove: (event: { preventDefault: () => void }) => {
      if (Platform.OS === 'web' && hasSession(store.getState().auth_reducer)) {
        event.preventDefault();
      }
    },
  };
  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenOptions={stackScreenOptions}
      // The tabs hold screens of their own, each its own landmark.
      screenLayout={({ children, route }) =>
        route.name === 'BottomNavigator' ? (
          children
        ) : (
          <ScreenLandmark routeName={route.name}>{children}</ScreenLandmark>
        )
      }
    >
      <Stack.Screen name="Welcome" component={Screens.Welcome} />
      <Stack.Screen name="AddNumber" component={Screens.AddNumber} />
      <Stack.Screen name="Verify" component={Screens.Verify} />
      <Stack.Screen name="Privacy" component={Screens.Aggrements.Privacy} />
      <Stack.Screen name="Eula" component={Screens.Aggrements.Eula} />
      <Stack.Screen name="Profile" component={Screens.Profile} />
      <Stack.Screen name="Loading" component={Screens.Loading} />
      <Stack.Screen name="BottomNavigator" component={MainTabs} listeners={keepTabs} />
    </Stack.Navigator>
  );
});

export default StackNav;
