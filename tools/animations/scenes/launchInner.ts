// The welcome screen's lower animation: two people come in from either side,
// a line is drawn between them and the link badge pops up in the middle and
// sends out a ripple; then all breathe and come back to rest at the end.
import {
  EASE_IN_OUT,
  EASE_OUT,
  group,
  imageLayer,
  polyline,
  position,
  scalar,
  shapeLayer,
  stroke,
  transform,
  trim,
  vector,
} from '../lottie';
import { linkBadge, otherPerson, ownPerson } from '../pictures/launchInner';
import { COLOURS } from '../pictures/svg';
import { glow, ripple } from './effects';
import { numbered, pct, type Scene } from './scene';

const pictures = numbered([
  { w: 147, h: 147, svg: ownPerson },
  { w: 147, h: 147, svg: otherPerson },
  { w: 88, h: 88, svg: linkBadge },
]);

const MIDDLE = [180, 112];

function arrival(from: number, to: number, start: number, bob: number) {
  const y = MIDDLE[1];
  return {
    o: scalar([
      [start, 0],
      [start + 8, 100],
    ]),
    p: position(
      [
        [start, [from, y, 0], EASE_OUT],
        [start + 16, [to, y, 0], EASE_IN_OUT],
        [start + 16 + (104 - start) / 2, [to, y + bob, 0], EASE_IN_OUT],
        [120, [to, y, 0]],
      ],
      EASE_IN_OUT,
    ),
    a: vector([73.5, 73.5, 0]),
    s: vector(pct(60)),
  };
}

export const launchInner: Scene = {
  nm: 'launch_inner',
  w: 360,
  h: 230,
  pictures,
  layers: () => [
    imageLayer(
      1,
      'link badge',
      'image_2',
      transform({
        o: scalar([
          [32, 0],
          [35, 100],
        ]),
        p: position([...MIDDLE, 0]),
        a: vector([44, 44, 0]),
        s: vector(
          [
            [32, pct(0), EASE_OUT],
            [40, pct(62)],
            [46, pct(52)],
            [64, pct(52)],
            [80, pct(57)],
            [96, pct(52)],
          ],
          EASE_IN_OUT,
        ),
      }),
    ),
    ripple(2, MIDDLE, 48, [42, 82], [100, 250]),
    ripple(3, MIDDLE, 48, [78, 118], [100, 250], COLOURS.mutedFrom),
    imageLayer(4, 'own person', 'image_0', transform(arrival(-70, 84, 2, -6))),
    imageLayer(5, 'other person', 'image_1', transform(arrival(430, 276, 8, 6))),
    shapeLayer(6, 'line', transform({ p: position([0, 0, 0]), o: scalar(85) }), [
      group('line', [
        polyline([
          [128, MIDDLE[1]],
          [232, MIDDLE[1]],
        ]),
        trim(
          scalar(
            [
              [20, 0],
              [34, 100],
            ],
            EASE_IN_OUT,
          ),
        ),
        stroke(COLOURS.accentFrom, 3),
      ]),
    ]),
    glow(
      7,
      MIDDLE,
      [330, 216],
      [
        [18, 0],
        [40, 100],
        [80, 70],
        [120, 100],
      ],
    ),
  ],
};
