import type { SettingsDefaults } from './readSettings';

export const baseSettingsDefaults: SettingsDefaults = {
  apiUrl: 'https://api.quorvi.app/api/system1/',
  // A placeholder: push registration stays inert until a real OneSignal app id is supplied.
  oneSignalAppId: '00000000-0000-0000-0000-000000000000',
  supportMail: 'support@quorvi.app',
  appStoreUrl: 'https://apps.apple.com/app/quorvi/id0000000000',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.quorvi.app',
  // Long enough for a slow mobile link (a handshake and a few retransmits over seconds of round
  // trip), short enough that no spinner outlasts a user's patience.
  requestTimeoutMs: '20000',
  // The first screen waits on the start's requests: a stalled server shows it after this.
  startRequestTimeoutMs: '5000',
  allowLoopbackHttp: __DEV__,
};
