// CI: generates the Android and iOS projects from the app config alone (expo prebuild
// --no-install --clean) in a scratch copy, once with every native setting left at its placeholder
// and once with each set, and checks that both projects carry the push service extension, crash
// reporting, the app-events id, the local PlusCountryCode module and the dark system style.
// No APK or IPA can be built here (no Android SDK, no Xcode); this and the Hermes bundles are the
// native proof.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyProject } from './projectCopy.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const nativeSettingNames = [
  'ONESIGNAL_MODE',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
];

const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');

function plistValue(text, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<(string|integer)>([^<]*)</`).exec(text);
  return match ? match[2] : undefined;
}

function androidString(text, name) {
  const match = new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(text);
  return match ? match[1] : undefined;
}

/** What autolinking answers for the local module: the very call Gradle and CocoaPods make. */
function linkedLocalModule(dir, platform) {
  const answer = execFileSync(
    process.execPath,
    [
      path.join(
        dir,
        'node_modules',
        'expo-modules-autolinking',
        'bin',
        'expo-modules-autolinking.js',
      ),
      'resolve',
      '--platform',
      platform,
      '--json',
    ],
    { cwd: dir, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(answer.toString()).modules.find(
    (entry) => entry.packageName === 'plus-country-code',
  );
}

/** The first verdict that is not true, or true: each verdict is true or a text of what was found. */
const all = (...verdicts) => verdicts.find((verdict) => verdict !== true) ?? true;
const same = (found, wanted) =>
  found === wanted || `found ${JSON.stringify(found)}, wanted ${JSON.stringify(wanted)}`;
const holds = (text, pattern, what) => pattern.test(text) || `no ${what}`;

/** Each check: a name, and a function that answers true or a text saying what it found. */
function checksFor(dir, expected) {
  const ios = (file) => read(dir, path.join('ios', file));
  const android = (file) => read(dir, path.join('android', file));
  const strings = () => android('app/src/main/res/values/strings.xml');
  const infoPlist = () => ios('Quorvi/Info.plist');
  const pbxproj = () => ios('Quorvi.xcodeproj/project.pbxproj');
  return [
    // The push service.
    [
      'iOS: the notification service extension target',
      () =>
        all(
          fs.existsSync(
            path.join(dir, 'ios/OneSignalNotificationServiceExtension/NotificationService.swift'),
          ) || 'no NotificationService.swift',
          holds(
            pbxproj(),
            /\/\* "?OneSignalNotificationServiceExtension"? \*\/ = \{\s*isa = PBXNativeTarget;/,
            'extension target in the Xcode project',
          ),
          holds(
            pbxproj(),
            /OneSignalNotificationServiceExtension\.appex in (Copy Files|Embed)/,
            'extension embedded in the app',
          ),
          holds(
            ios('Podfile'),
            /target 'OneSignalNotificationServiceExtension' do/,
            'Podfile target',
          ),
        ),
    ],
    [
      'iOS: the push entitlement names the push mode',
      () =>
        same(plistValue(ios('Quorvi/Quorvi.entitlements'), 'aps-environment'), expected.pushMode),
    ],
    [
      'iOS: the extension runs wherever the app runs',
      () => {
        const targets = new Set(
          [...pbxproj().matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]),
        );
        return targets.size === 1 || `deployment targets ${[...targets].join(', ')}`;
      },
    ],
    // Crash reporting.
    [
      'Android: the crash-reporting and Google services Gradle plugins',
      () =>
        all(
          holds(android('build.gradle'), /firebase-crashlytics-gradle/, 'Crashlytics classpath'),
          holds(
            android('app/build.gradle'),
            /apply plugin: 'com\.google\.firebase\.crashlytics'/,
            'Crashlytics plugin',
          ),
          holds(
            android('app/build.gradle'),
            /apply plugin: 'com\.google\.gms\.google-services'/,
            'Google services plugin',
          ),
        ),
    ],
    [
      'Android: the Google services file is the one the settings name',
      () => same(android('app/google-services.json'), read(dir, expected.googleServicesJson)),
    ],
    [
      'iOS: the Google services file is the one the settings name, and Firebase starts',
      () =>
        all(
          same(ios('Quorvi/GoogleService-Info.plist'), read(dir, expected.googleServiceInfoPlist)),
          holds(
            ios('Quorvi/AppDelegate.swift'),
            /FirebaseApp\.configure\(\)/,
            'FirebaseApp.configure()',
          ),
        ),
    ],
    // The app-events SDK.
    [
      'Android: the app-events id and client token',
      () =>
        all(
          same(androidString(strings(), 'facebook_app_id'), expected.facebookAppId),
          same(androidString(strings(), 'facebook_client_token'), expected.facebookClientToken),
          holds(
            android('app/src/main/AndroidManifest.xml'),
            /android:name="com\.facebook\.sdk\.ApplicationId" android:value="@string\/facebook_app_id"/,
            'app id in the manifest',
          ),
        ),
    ],
    [
      'iOS: the app-events id and client token',
      () =>
        all(
          same(plistValue(infoPlist(), 'FacebookAppID'), expected.facebookAppId),
          same(plistValue(infoPlist(), 'FacebookClientToken'), expected.facebookClientToken),
        ),
    ],
    // The local module, as the builds will link it.
    [
      'Android: PlusCountryCode is linked',
      () => {
        const linked = linkedLocalModule(dir, 'android');
        const classes =
          linked?.projects.flatMap((project) => project.modules.map((m) => m.classifier)) ?? [];
        return all(
          classes.includes('expo.modules.pluscountrycode.PlusCountryCodeModule') ||
            `found ${JSON.stringify(classes)}`,
          holds(
            android('settings.gradle'),
            /useExpoModules\(\)/,
            'Expo modules in settings.gradle',
          ),
        );
      },
    ],
    [
      'iOS: PlusCountryCode is linked',
      () => {
        const linked = linkedLocalModule(dir, 'apple');
        return all(
          (linked?.modules ?? []).some((m) => m.class === 'PlusCountryCodeModule') ||
            `found ${JSON.stringify(linked ?? null)}`,
          (linked?.pods ?? []).some((pod) => pod.podName === 'PlusCountryCode') || 'no pod',
          holds(ios('Podfile'), /use_expo_modules!/, 'Expo modules in the Podfile'),
        );
      },
    ],
    // The dark interface style and the background colour, through expo-system-ui.
    [
      'Android: dark style and background colour',
      () =>
        all(
          same(androidString(strings(), 'expo_system_ui_user_interface_style'), 'dark'),
          holds(
            android('app/src/main/res/values/colors.xml'),
            /<color name="activityBackground">#0B1412<\/color>/i,
            '#0B1412 background',
          ),
        ),
    ],
    [
      'iOS: dark style and background colour',
      () =>
        all(
          same(plistValue(infoPlist(), 'UIUserInterfaceStyle'), 'Dark'),
          same(plistValue(infoPlist(), 'RCTRootViewBackgroundColor'), String(0xff0b1412)),
        ),
    ],
  ];
}

function prebuild(dir, settings) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of nativeSettingNames) delete env[name];
  Object.assign(env, settings);
  const run = spawnSync(
    process.execPath,
    [
      path.join(dir, 'node_modules', 'expo', 'bin', 'cli'),
      'prebuild',
      '--no-install',
      '--clean',
      '--platform',
      'all',
    ],
    { cwd: dir, env, encoding: 'utf8' },
  );
  const output = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
  return output;
}

const scratch = copyProject(root, 'prebuild');
fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));

const placeholders = {
  pushMode: 'development',
  googleServicesJson: 'firebase/google-services.placeholder.json',
  googleServiceInfoPlist: 'firebase/GoogleService-Info.placeholder.plist',
  facebookAppId: '000000000000000',
  facebookClientToken: '00000000000000000000000000000000',
};
// Settings as a store build gives them; the Google files differ from the placeholders, so a
// project that kept the placeholders fails.
const given = {
  pushMode: 'production',
  googleServicesJson: 'given-settings/google-services.json',
  googleServiceInfoPlist: 'given-settings/GoogleService-Info.plist',
  facebookAppId: '123456789012345',
  facebookClientToken: '0123456789abcdef0123456789abcdef',
};
fs.mkdirSync(path.join(scratch, 'given-settings'));
for (const file of ['googleServicesJson', 'googleServiceInfoPlist']) {
  const text = read(scratch, placeholders[file]).replaceAll('quorvi-placeholder', 'quorvi-given');
  fs.writeFileSync(path.join(scratch, given[file]), text);
}

const runs = [
  ['every native setting at its placeholder', {}, placeholders],
  [
    'every native setting given',
    {
      ONESIGNAL_MODE: given.pushMode,
      GOOGLE_SERVICES_JSON: `./${given.googleServicesJson}`,
      GOOGLE_SERVICE_INFO_PLIST: `./${given.googleServiceInfoPlist}`,
      FACEBOOK_APP_ID: given.facebookAppId,
      FACEBOOK_CLIENT_TOKEN: given.facebookClientToken,
    },
    given,
  ],
];

let failures = 0;
try {
  for (const [label, settings, expected] of runs) {
    const output = prebuild(scratch, settings);
    console.log(`expo prebuild, ${label}:`);
    if (/expo-system-ui/.test(output)) {
      failures += 1;
      console.log(`  ✗ prebuild still asks for expo-system-ui:\n${output}`);
    }
    for (const [name, check] of checksFor(scratch, expected)) {
      let verdict;
      try {
        verdict = check();
      } catch (error) {
        verdict = error instanceof Error ? error.message : String(error);
      }
      if (verdict === true) {
        console.log(`  ✓ ${name}`);
      } else {
        failures += 1;
        console.log(`  ✗ ${name}: ${verdict}`);
      }
    }
  }
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}

if (failures > 0) {
  console.error(`${failures} native project check(s) failed.`);
  process.exit(1);
}
