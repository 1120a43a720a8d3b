import { accent, sheen, status } from '../palette';
import type { Picture } from '../picture';
import { document, linearAt, type Stop } from '../svg';
import { person, place } from './glyphs';

function miniPerson(name: string, paint: readonly Stop[]): Picture {
  return {
    name,
    width: 24,
    height: 24,
    svg: () =>
      document(
        24,
        24,
        [linearAt('paint', paint, { x1: 3, y1: 12, x2: 21, y2: 12 })],
        [place(person, 'url(#paint)', 12, 12, 21)],
      ),
  };
}

// A person on the small dark square at the left of the Persons and profile rows.
export const miniPersons: Picture[] = [
  miniPerson('user-mini-gredient', accent),
  miniPerson('mini-user-green', sheen(status.lightGreen, status.brightGreen)),
  miniPerson('mini-user-red', sheen(status.red, '#EA5A34')),
];
