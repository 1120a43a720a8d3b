import { status } from '../palette';
import type { Picture } from '../picture';
import { document, radialAt } from '../svg';

function dot(name: string, colour: string): Picture {
  return {
    name,
    width: 10,
    height: 10,
    svg: () =>
      document(
        10,
        10,
        [
          radialAt(
            'core',
            [
              [0, '#FFFFFF', 0.55],
              [0.35, colour, 1],
              [1, colour, 1],
            ],
            { cx: 4, cy: 3.8, rx: 4.6, ry: 4.6 },
          ),
        ],
        [
          `<circle cx="5" cy="5" r="5" fill="${colour}" fill-opacity="0.25"/>`,
          '<circle cx="5" cy="5" r="3.6" fill="url(#core)"/>',
        ],
      ),
  };
}

// The follow switcher's status dots.
export const statusDots: Picture[] = [
  dot('blank-green', status.green),
  dot('blank-light-green', status.lightGreen),
  dot('blank-orange', status.orange),
  dot('blank-red', status.red),
];
