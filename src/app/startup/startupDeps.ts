// The outside calls that start-up makes, in one record, so that a test can stand in for any.
import * as SplashScreen from 'expo-splash-screen';

import type { RequestAhead } from '../../api/types';
import { settings } from '../../config/settings';

import { askFollowUpsAhead, getFollowUps } from '../../store/followUps/actions';
import { askInfoAhead, getInfo } from '../../store/info/actions';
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
  /** Sends the configuration request before the restore; the frame's `getInfo` files it. */
  askInfoAhead: () => RequestAhead | undefined;
  getInfo: typeof getInfo;
  enableCrashReports: () => Promise<void>;
  /** Sends a stored session's follow-ups request once restored; the router's call files it. */
  askFollowUpsAhead: () => RequestAhead | undefined;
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
  askInfoAhead: () => askInfoAhead({ timeoutMs: settings.startRequestTimeoutMs }),
  getInfo,
  enableCrashReports: () => crashReporting.setCollectionEnabled(true),
  askFollowUpsAhead: () =>
    askFollowUpsAhead({ auth: { isActive: true }, timeoutMs: settings.startRequestTimeoutMs }),
  getFollowUps,
  toMainTabs: appNavigation.toMainTabs,
  toWelcome: appNavigation.toWelcome,
  delay: () => delay(),
  hideSplash: () => SplashScreen.hideAsync(),
  nudgeForNotifications: () => nudgeForNotifications(),
};
