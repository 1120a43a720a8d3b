// Every route and its parameters, typed once; `navigate('Verify')` is checked by the compiler.
import type { NavigatorScreenParams } from '@react-navigation/native';

/** The one route of the stack inside the Home tab. */
export type HomeStackParamList = {
  TabBtn: undefined;
};

export type MainTabParamList = {
  Persons: undefined;
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Welcome: undefined;
  AddNumber: undefined;
  Verify: undefined;
  Privacy: undefined;
  Eula: undefined;
  Profile: undefined;
  Loading: undefined;
  BottomNavigator: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type MainTabName = keyof MainTabParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with the app's list
    interface RootParamList extends RootStackParamList {}
  }
}
