// No crash reporting in the browser: the switch is only noted in the log.
import type { CrashReporting } from './crashReporting.types';

export type { CrashReporting } from './crashReporting.types';

export const crashReporting: CrashReporting = {
  async setCollectionEnabled(enabled) {
    console.log('Crash reporting (web, none sent): collection', enabled ? 'on' : 'off');
  },
};
