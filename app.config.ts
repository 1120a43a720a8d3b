// app.json holds the app's fixed description; this adds what the native build reads from its
// settings: the Google service files and the push and app-events plugins with their values.
// These settings are read when the Android and iOS projects are generated (expo prebuild, EAS
// Build); none reaches the JavaScript bundle, which reads its own from EXPO_PUBLIC_* at start.
// Expo loads this file alone, without resolving TypeScript imports, so it stays self-contained.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

export type PushMode = 'development' | 'production';

export type NativeBuildSettings = {
  /** The APNs environment the push service's entitlement names. */
  pushMode: PushMode;
  /** Paths, relative to the project, of the Google service files crash reporting reads. */
  googleServicesJson: string;
  googleServiceInfoPlist: string;
  /** The app-events SDK's app id and client token. */
  facebookAppId: string;
  facebookClientToken: string;
};

export type NativeBuildSource = Record<string, string | undefined>;

/** What a setting left out takes: enough to generate and build a project, not to publish it. */
export const nativeBuildPlaceholders: NativeBuildSettings = {
  pushMode: 'development',
  googleServicesJson: './firebase/google-services.placeholder.json',
  googleServiceInfoPlist: './firebase/GoogleService-Info.placeholder.plist',
  facebookAppId: '000000000000000',
  facebookClientToken: '00000000000000000000000000000000',
};

function pick(source: NativeBuildSource, name: string, fallback: string): string {
  const value = source[name]?.trim();
  return value ? value : fallback;
}

/**
 * Reads the settings from the environment; throws on a value no build could use, naming the
 * variable, so that a wrong setting stops the generation instead of making a broken app.
 */
export function readNativeBuildSettings(
  source: NativeBuildSource,
  fileExists: (path: string) => boolean,
): NativeBuildSettings {
  const defaults = nativeBuildPlaceholders;
  const pushMode = pick(source, 'ONESIGNAL_MODE', defaults.pushMode);
  if (pushMode !== 'development' && pushMode !== 'production') {
    throw new Error('ONESIGNAL_MODE: expected "development" or "production"');
  }

  const googleServicesJson = pick(source, 'GOOGLE_SERVICES_JSON', defaults.googleServicesJson);
  const googleServiceInfoPlist = pick(
    source,
    'GOOGLE_SERVICE_INFO_PLIST',
    defaults.googleServiceInfoPlist,
  );
  for (const [name, path] of [
    ['GOOGLE_SERVICES_JSON', googleServicesJson],
    ['GOOGLE_SERVICE_INFO_PLIST', googleServiceInfoPlist],
  ]) {
    if (!fileExists(path)) throw new Error(`${name}: no file at ${path}`);
  }

  const facebookAppId = pick(source, 'FACEBOOK_APP_ID', defaults.facebookAppId);
  if (!/^\d+$/.test(facebookAppId)) throw new Error('FACEBOOK_APP_ID: expected digits only');
  const facebookClientToken = pick(source, 'FACEBOOK_CLIENT_TOKEN', defaults.facebookClientToken);
  if (!/^[0-9a-z]+$/i.test(facebookClientToken)) {
    throw new Error('FACEBOOK_CLIENT_TOKEN: expected letters and digits only');
  }

  return {
    pushMode,
    googleServicesJson,
    googleServiceInfoPlist,
    facebookAppId,
    facebookClientToken,
  };
}

/** The settings still at their placeholder; a store build needs every one of them replaced. */
export function placeholderSettings(settings: NativeBuildSettings): (keyof NativeBuildSettings)[] {
  const replaceable = [
    'googleServicesJson',
    'googleServiceInfoPlist',
    'facebookAppId',
    'facebookClientToken',
  ] as const;
  return replaceable.filter((name) => settings[name] === nativeBuildPlaceholders[name]);
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const env = process.env;
  const settings = readNativeBuildSettings(env, (path) => existsSync(resolve(__dirname, path)));
  // Only on EAS's own builders: a local `eas build` resolves this file without the secret files.
  const storeBuild = env.EAS_BUILD === 'true' && env.EAS_BUILD_PROFILE === 'production';
  const missing = placeholderSettings(settings);
  if (storeBuild && missing.length > 0) {
    throw new Error(`A store build needs real values for: ${missing.join(', ')}`);
  }

  return {
    ...config,
    name: config.name ?? 'Quorvi',
    slug: config.slug ?? 'quorvi',
    ios: { ...config.ios, googleServicesFile: settings.googleServiceInfoPlist },
    android: { ...config.android, googleServicesFile: settings.googleServicesJson },
    plugins: [
      // The push plugin asks to be first; it adds the notification service extension target,
      // which must run on every system the app runs on (Expo SDK 56: iOS 16.4).
      ['onesignal-expo-plugin', { mode: settings.pushMode, iPhoneDeploymentTarget: '16.4' }],
      ...(config.plugins ?? []),
      [
        'react-native-fbsdk-next',
        {
          appID: settings.facebookAppId,
          clientToken: settings.facebookClientToken,
          displayName: 'Quorvi',
          // The app starts the SDK itself at launch and switches these on there.
          isAutoInitEnabled: false,
          advertiserIDCollectionEnabled: true,
          autoLogAppEventsEnabled: true,
        },
      ],
    ],
  };
}
