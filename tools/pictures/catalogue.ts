import {
  fieldPictures,
  homeButton,
  modalPictures,
  rowButtons,
  statusPictures,
  switcherBadges,
} from './art/discs';
import { statusDots } from './art/dots';
import { lines } from './art/lines';
import { logo } from './art/logo';
import { panels, switcherCards, tabberBackground } from './art/panels';
import { miniPersons } from './art/persons';
import { scenes } from './art/scenes';
import type { Picture } from './picture';

/** Every picture the app ships, in src/assets/images. */
export const pictures: Picture[] = [
  logo,
  ...scenes,
  ...panels,
  tabberBackground,
  ...switcherCards,
  ...switcherBadges,
  ...statusDots,
  ...statusPictures,
  ...modalPictures,
  ...fieldPictures,
  ...rowButtons,
  ...miniPersons,
  ...lines,
  homeButton,
];
