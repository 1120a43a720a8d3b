import { settings } from '../config/settings';
import { ProjectHelper } from './ProjectHelper';

test('Prepare gives the one holder of the project settings', () => {
  const holder = ProjectHelper.Prepare();
  expect(ProjectHelper.Prepare()).toBe(holder);
  expect(holder).toEqual({
    OneSignal_ID: settings.oneSignalAppId,
    appName: 'Quorvi',
    country: 'EN',
  });
  expect(holder.OneSignal_ID).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
  );
});
