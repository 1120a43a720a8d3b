import fs from 'node:fs';
import path from 'node:path';

import { getConfig } from '@expo/config';
import type { ExpoConfig } from 'expo/config';

import appConfig, {
  nativeBuildPlaceholders,
  readNativeBuildSettings,
  type NativeBuildSource,
} from '../../app.config';

const projectRoot = path.resolve(__dirname, '..', '..');
const nativeSettingNames = [
  'ONESIGNAL_MODE',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'EAS_BUILD',
  'EAS_BUILD_PROFILE',
];

/** Runs `body` with exactly these native settings in the environment. */
function withSettings<T>(settings: NativeBuildSource, body: () => T): T {
  const saved = Object.fromEntries(nativeSettingNames.map((name) => [name, process.env[name]]));
  for (const name of nativeSettingNames) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    return body();
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** The config as Expo itself reads it: app.json, then app.config.ts. */
function expoConfig(settings: NativeBuildSource): ExpoConfig {
  // Expo warns that it ignores app.json's top-level name and displayName, kept there for
  // React Native's own tools.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    return withSettings(
      settings,
      () => getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp as ExpoConfig,
    );
  } finally {
    warn.mockRestore();
  }
}

function pluginOptions(config: ExpoConfig, name: string): unknown {
  const entry = config.plugins?.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? entry[1] : entry;
}

const everyFile = () => true;

describe('the native build settings', () => {
  test('left out or blank, each takes its placeholder', () => {
    expect(readNativeBuildSettings({ FACEBOOK_APP_ID: '  ' }, everyFile)).toEqual(
      nativeBuildPlaceholders,
    );
  });

  test('given, each is used as it stands', () => {
    const source = {
      ONESIGNAL_MODE: 'production',
      GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: '/secrets/GoogleService-Info.plist',
      FACEBOOK_APP_ID: '123456789012345',
      FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789ABCDEF',
    };
    expect(readNativeBuildSettings(source, everyFile)).toEqual({
      pushMode: 'production',
      googleServicesJson: '/secrets/google-services.json',
      googleServiceInfoPlist: '/secrets/GoogleService-Info.plist',
      facebookAppId: '123456789012345',
      facebookClientToken: '0123456789abcdef0123456789ABCDEF',
    });
  });

  test.each([
    ['a push mode APNs does not know', { ONESIGNAL_MODE: 'staging' }, /^ONESIGNAL_MODE/],
    ['a push mode in capitals', { ONESIGNAL_MODE: 'Production' }, /^ONESIGNAL_MODE/],
    ['an app id with letters', { FACEBOOK_APP_ID: 'fb123' }, /^FACEBOOK_APP_ID/],
    ['a client token with a space', { FACEBOOK_CLIENT_TOKEN: 'abc def' }, /^FACEBOOK_CLIENT_TOKEN/],
    [
      'an Android file that is not there',
      { GOOGLE_SERVICES_JSON: './missing.json' },
      /^GOOGLE_SERVICES_JSON: no file at \.\/missing\.json/,
    ],
    [
      'an iOS file that is not there',
      { GOOGLE_SERVICE_INFO_PLIST: './missing.plist' },
      /^GOOGLE_SERVICE_INFO_PLIST: no file at \.\/missing\.plist/,
    ],
  ])('%s stops the generation, naming the variable', (_case, source, message) => {
    const exists = (file: string) => !file.startsWith('./missing');
    expect(() => readNativeBuildSettings(source, exists)).toThrow(message);
  });

  test.each([
    ['google-services.placeholder.json', nativeBuildPlaceholders.googleServicesJson],
    ['GoogleService-Info.placeholder.plist', nativeBuildPlaceholders.googleServiceInfoPlist],
  ])('the committed %s is there and says it is a placeholder', (_name, file) => {
    const text = fs.readFileSync(path.join(projectRoot, file), 'utf8');
    expect(text).toMatch(/PLACEHOLDER, not a real Firebase project/);
    expect(text).toContain('com.quorvi.app');
  });
});

describe('the app config as Expo reads it', () => {
  test('without settings: the placeholders, the push plugin first, every SDK plugin', () => {
    const config = expoConfig({});
    expect(config.plugins?.[0]).toEqual([
      'onesignal-expo-plugin',
      { mode: 'development', iPhoneDeploymentTarget: '16.4' },
    ]);
    const names = config.plugins?.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
    expect(names).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        '@react-native-firebase/crashlytics',
        'react-native-fbsdk-next',
        'expo-build-properties',
        'expo-system-ui',
      ]),
    );
    expect(config.ios?.googleServicesFile).toBe(nativeBuildPlaceholders.googleServiceInfoPlist);
    expect(config.android?.googleServicesFile).toBe(nativeBuildPlaceholders.googleServicesJson);
    expect(pluginOptions(config, 'react-native-fbsdk-next')).toMatchObject({
      appID: nativeBuildPlaceholders.facebookAppId,
      clientToken: nativeBuildPlaceholders.facebookClientToken,
    });
    expect(pluginOptions(config, 'expo-build-properties')).toEqual({
      ios: { useFrameworks: 'dynamic' },
    });
    expect(config).toMatchObject({
      name: 'Quorvi',
      userInterfaceStyle: 'dark',
      backgroundColor: '#0B1412',
    });
  });

  test('with settings: the push mode and the app-events ids reach their plugins', () => {
    const config = expoConfig({
      ONESIGNAL_MODE: 'production',
      FACEBOOK_APP_ID: '123456789012345',
      FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
    });
    expect(pluginOptions(config, 'onesignal-expo-plugin')).toMatchObject({ mode: 'production' });
    expect(pluginOptions(config, 'react-native-fbsdk-next')).toMatchObject({
      appID: '123456789012345',
      clientToken: '0123456789abcdef0123456789abcdef',
    });
  });

  const realIds = {
    GOOGLE_SERVICES_JSON: './package.json',
    GOOGLE_SERVICE_INFO_PLIST: './app.json',
    FACEBOOK_APP_ID: '123456789012345',
    FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
  };
  const base = { config: { name: 'Quorvi', slug: 'quorvi' } } as Parameters<typeof appConfig>[0];

  test.each([
    [
      'an EAS store build with placeholders stops',
      { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' },
      true,
    ],
    [
      'an EAS store build with every value given goes on',
      { ...realIds, EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' },
      false,
    ],
    [
      'an EAS preview build with placeholders goes on',
      { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'preview' },
      false,
    ],
    [
      'resolving the store profile on a desktop goes on',
      { EAS_BUILD_PROFILE: 'production' },
      false,
    ],
  ])('%s', (_case, settings, stops) => {
    const run = () => withSettings(settings, () => appConfig(base));
    if (stops) expect(run).toThrow(/A store build needs real values for: googleServicesJson/);
    else expect(run).not.toThrow();
  });
});
