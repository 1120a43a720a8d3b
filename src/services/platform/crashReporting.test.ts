import { getCrashlytics } from '@react-native-firebase/crashlytics';

import { crashReporting } from './crashReporting';
import type { CrashReporting } from './crashReporting.types';

const webCrashReporting = jest.requireActual<{ crashReporting: CrashReporting }>(
  './crashReporting.web',
).crashReporting;

type CrashlyticsInstance = { isCrashlyticsCollectionEnabled: boolean };

test('on a phone, collection is switched on and off at the crash service', async () => {
  const service = getCrashlytics() as unknown as CrashlyticsInstance;
  await crashReporting.setCollectionEnabled(true);
  expect(service.isCrashlyticsCollectionEnabled).toBe(true);
  await crashReporting.setCollectionEnabled(false);
  expect(service.isCrashlyticsCollectionEnabled).toBe(false);
});

test('in the browser, the switch is only logged', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await expect(webCrashReporting.setCollectionEnabled(true)).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('Crash reporting (web, none sent): collection', 'on');
  log.mockRestore();
});
