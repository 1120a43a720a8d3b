// The main tabs' code in one piece: in the browser one chunk, so what the tabs' screens share
// stays in it instead of the bundler's shared chunk, which every first page loads.
export { BottomNavigation } from './BottomNavigation';
export { Home } from '../../screens/home/Home';
export { Persons } from '../../screens/persons/Persons';
export { Settings } from '../../screens/settings/Settings';
