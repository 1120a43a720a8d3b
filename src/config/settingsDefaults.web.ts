import { isLoopbackHost, type SettingsDefaults } from './readSettings';
// Not './settingsDefaults': in the browser build that name is this very file.
import { baseSettingsDefaults as nativeDefaults } from './baseSettingsDefaults';

const page = typeof window === 'undefined' ? undefined : window.location;

// In the browser the app talks to the server that served the page. A page served from a
// loopback address is a local run, so plain http is fine there even in an exported build.
export const settingsDefaults: SettingsDefaults = {
  ...nativeDefaults,
  apiUrl: page ? `${page.origin}/api/system1/` : nativeDefaults.apiUrl,
  allowLoopbackHttp: __DEV__ || (page ? isLoopbackHost(page.hostname) : false),
};
