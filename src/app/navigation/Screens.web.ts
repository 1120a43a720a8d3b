// In the browser only the first screen of a new device (Welcome) comes with the app's code; the
// others come in two chunks: the main tabs' (Home, Persons, Settings; fetched as soon as a stored
// session is restored) and the later screens', each fetched when first shown or once the start
// is over.
import { Welcome } from '../../screens/welcome/Welcome';
import { deferredScreen } from './deferredScreen';
import { HomeScreen as Home } from './mainTabs';

const Loading = deferredScreen(() => import('./laterScreens').then((m) => m.Loading), 'Loading');
const AddNumber = deferredScreen(
  () => import('./laterScreens').then((m) => m.AddNumber),
  'AddNumber',
);
const Verify = deferredScreen(() => import('./laterScreens').then((m) => m.Verify), 'Verify');
const Profile = deferredScreen(() => import('./laterScreens').then((m) => m.Profile), 'Profile');
const Persons = deferredScreen(() => import('./tabScreens').then((m) => m.Persons), 'Persons');
const Settings = deferredScreen(() => import('./tabScreens').then((m) => m.Settings), 'Settings');
const Aggrements = {
  Privacy: deferredScreen(() => import('./laterScreens').then((m) => m.Privacy), 'Privacy'),
  Eula: deferredScreen(() => import('./laterScreens').then((m) => m.Eula), 'Eula'),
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
