// The outside calls that start-up makes, in one record, so that a test can stand in for any.
import * as SplashScreen from 'expo-splash-screen';

import { getFollowUps } from '../../store/followUps/actions';
import { getInfo } from '../../store/info/actions';
import { crashReporting } from '../../services/platform/crashReporting';
import { appNavigation } from '../../navigation/appNavigation';
import { startAppEvents } from './appEventsStart';
import { delay } from './delay';
import { nudgeForNotifications } from './notificationNudge';
import { type SessionSource, startPush } from './pushStart';
import { getDynamicallySystemLanguage } from './systemLanguage';

export type StartupDeps = {
  startAppEvents: () => Promise<void>;
  /** Sets up push and keeps it following the store's signed-in user. */
  startPush: (store: SessionSource) => Promise<void>;
  systemLanguage: () => Promise<string>;
  getInfo: typeof getInfo;
  enableCrashReports: () => Promise<void>;
  getFollowUps: typeof getFollowUps;
  toMainTabs: () => void;
  toWelcome: () => void;
  delay: () => Promise<void>;
  hideSplash: () => Promise<unknown>;
  nudgeForNotifications: () => void;
};

export const startupDeps: StartupDeps = {
  startAppEvents: () => startAppEvents(),
  startPush: (store) => startPush(store),
  systemLanguage: () => getDynamicallySystemLanguage(),
  getInfo,
  enableCrashReports: () => crashReporting.setCollectionEnabled(true),
  getFollowUps,
  toMainTabs: appNavigation.toMainTabs,
  toWelcome: appNavigation.toWelcome,
  delay: () => delay(),
  hideSplash: () => SplashScreen.hideAsync(),
  nudgeForNotifications: () => nudgeForNotifications(),
};
