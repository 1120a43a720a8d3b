// Every screen of the app, by the name the navigators use.
import { AddNumber } from '../../screens/add-number/AddNumber';
import { Aggrements } from '../../screens/agreements';
import { Home } from '../../screens/home/Home';
import { Persons } from '../../screens/persons/Persons';
import { Profile } from '../../screens/profile/Profile';
import { Settings } from '../../screens/settings/Settings';
import { Verify } from '../../screens/verify/Verify';
import { Welcome } from '../../screens/welcome/Welcome';
import { Loading } from './Loading';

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

/** Every screen comes with the app's code on the phones: nothing to fetch. */
export function preloadScreens(): void {}
