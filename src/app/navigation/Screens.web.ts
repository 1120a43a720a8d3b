// In the browser only the first screen of a new device (Welcome) comes with the app's code; every
// other screen is a bundle chunk of its own, fetched when first shown or once the start is over
// (Home, with the main tabs, as soon as a stored session is restored).
import { Welcome } from '../../screens/welcome/Welcome';
import { deferredScreen } from './deferredScreen';
import { HomeScreen as Home } from './mainTabs';

const Loading = deferredScreen(() => import('./Loading').then((m) => m.Loading), 'Loading');
const AddNumber = deferredScreen(
  () => import('../../screens/add-number/AddNumber').then((m) => m.AddNumber),
  'AddNumber',
);
const Verify = deferredScreen(
  () => import('../../screens/verify/Verify').then((m) => m.Verify),
  'Verify',
);
const Profile = deferredScreen(
  () => import('../../screens/profile/Profile').then((m) => m.Profile),
  'Profile',
);
const Persons = deferredScreen(
  () => import('../../screens/persons/Persons').then((m) => m.Persons),
  'Persons',
);
const Settings = deferredScreen(
  () => import('../../screens/settings/Settings').then((m) => m.Settings),
  'Settings',
);
const Aggrements = {
  Privacy: deferredScreen(
    () => import('../../screens/agreements/Privacy').then((m) => m.Privacy),
    'Privacy',
  ),
  Eula: deferredScreen(() => import('../../screens/agreements/Eula').then((m) => m.Eula), 'Eula'),
};

export const Screens = {
  Welcome,
  Home,
  AddNumber,
  Settings,
  Persons,
  Aggrements,
  Verify,
  Profile,
  Loading,
};

/** Fetches the screens left out of the first bundle, so that none waits for its code when opened. */
export function preloadScreens(): void {
  for (const screen of [Persons, Settings, AddNumber, Verify, Profile, Loading]) screen.preload();
  Aggrements.Privacy.preload();
  Aggrements.Eula.preload();
}
