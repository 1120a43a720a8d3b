// The page's title names the screen on show, in the interface language; the browser shows it
// on its tab and in its history, and screen readers read it when the screen changes.
import { controlLabel } from '../../localization/controlLabels';
import localization from '../../localization/Localization';

const APP_NAME = 'Quorvi';

const titles: Record<string, () => string> = {
  Welcome: () => APP_NAME,
  Loading: () => APP_NAME,
  TabBtn: () => controlLabel('tabHome'),
  Home: () => controlLabel('tabHome'),
  Persons: () => controlLabel('tabPersons'),
  Settings: () => controlLabel('tabSettings'),
  AddNumber: () => localization.t('SCREENS.HOME.addNumber'),
  Verify: () => localization.t('SCREENS.SETTINGS.verifyAccount'),
  Profile: () => localization.t('SCREENS.SETTINGS.myProfile'),
  Privacy: () => localization.t('SCREENS.SETTINGS.PrivacyPolicy'),
  Eula: () => localization.t('SCREENS.SETTINGS.termsOfUse'),
};

/** The title of the focused route (the innermost one); the app's name for anything else. */
export function screenTitle(routeName: string | undefined): string {
  const title = routeName && Object.hasOwn(titles, routeName) ? titles[routeName]() : '';
  return title || APP_NAME;
}
