import type { SettingsDefaults } from './readSettings';

export const baseSettingsDefaults: SettingsDefaults = {
  apiUrl: 'https://api.quorvi.app/api/system1/',
  // A placeholder: push registration stays inert until a real OneSignal app id is supplied.
  oneSignalAppId: '00000000-0000-0000-0000-000000000000',
  supportMail: 'support@quorvi.app',
  appStoreUrl: 'https://apps.apple.com/app/quorvi/id0000000000',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.quorvi.app',
  allowLoopbackHttp: __DEV__,
};
