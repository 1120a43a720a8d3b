import localization from '../../localization/Localization';
import { screenTitle } from './screenTitles';

afterEach(async () => {
  await localization.setLocale('EN');
});

describe('page titles', () => {
  test.each([
    ['TabBtn', 'EN', 'Home'],
    ['Persons', 'EN', 'Persons'],
    ['Verify', 'EN', 'Verify Account'],
    ['Eula', 'EN', 'Terms of Use'],
    ['Welcome', 'EN', 'Quorvi'],
    ['Settings', 'DE', 'Einstellungen'],
    ['Profile', 'TR', 'Profilim'],
    [undefined, 'EN', 'Quorvi'],
    ['constructor', 'EN', 'Quorvi'],
  ] as const)('%s in %s reads %s', async (route, code, title) => {
    await localization.setLocale(code);
    expect(screenTitle(route)).toBe(title);
  });
});
