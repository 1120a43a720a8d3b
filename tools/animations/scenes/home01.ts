// The welcome backdrop: the network of rings turns in, two people pop onto
// it, a link is drawn between them and a chat bubble appears; afterwards
// everything floats gently and returns to its resting place at the end.
import {
  curve,
  EASE_IN_OUT,
  EASE_OUT,
  group,
  imageLayer,
  LINEAR,
  position,
  scalar,
  shapeLayer,
  stroke,
  transform,
  trim,
  vector,
} from '../lottie';
import { chatBubble, goldPerson, greenPerson, rings } from '../pictures/home01';
import { COLOURS } from '../pictures/svg';
import { glow, ripple } from './effects';
import { numbered, pct, type Scene } from './scene';

const pictures = numbered([
  { w: 780, h: 992, svg: rings },
  { w: 112, h: 112, svg: goldPerson },
  { w: 112, h: 112, svg: greenPerson },
  { w: 120, h: 92, svg: chatBubble },
]);

const CENTRE = [195, 237];
const GOLD = [298, 150];
const GREEN = [88, 306];
const BUBBLE = [236, 112];

/** Pops a picture in at `start` (overshooting a little) and lets it float after. */
function popAndFloat(start: number, at: number[], drift: number[], size: number) {
  const settle = start + 14;
  return {
    o: scalar([
      [start, 0],
      [start + 4, 100],
    ]),
    s: vector([
      [start, pct(0), EASE_OUT],
      [start + 8, pct(size * 1.14), EASE_IN_OUT],
      [settle, pct(size)],
    ]),
    p: position(
      [
        [settle, [...at, 0]],
        [settle + (120 - settle) / 2, [at[0] + drift[0], at[1] + drift[1], 0]],
        [120, [...at, 0]],
      ],
      EASE_IN_OUT,
    ),
  };
}

export const home01: Scene = {
  nm: 'home_01',
  w: 390,
  h: 500,
  pictures,
  layers: () => [
    imageLayer(
      1,
      'bubble',
      'image_3',
      transform({ a: vector([60, 46, 0]), ...popAndFloat(40, BUBBLE, [0, -6], 50) }),
    ),
    imageLayer(
      2,
      'gold person',
      'image_1',
      transform({ a: vector([56, 56, 0]), ...popAndFloat(14, GOLD, [0, -7], 50) }),
    ),
    imageLayer(
      3,
      'green person',
      'image_2',
      transform({ a: vector([56, 56, 0]), ...popAndFloat(22, GREEN, [0, 7], 50) }),
    ),
    shapeLayer(4, 'link', transform({ p: position([0, 0, 0]), o: scalar(75) }), [
      group('link', [
        curve([GREEN[0] + 20, GREEN[1] - 24], [150, 210], [230, 250], [GOLD[0] - 22, GOLD[1] + 22]),
        trim(
          scalar(
            [
              [30, 0],
              [52, 100],
            ],
            EASE_IN_OUT,
          ),
        ),
        stroke(COLOURS.accentFrom, 2.5),
      ]),
    ]),
    ripple(5, CENTRE, 200, [8, 68], [40, 170]),
    ripple(6, CENTRE, 200, [58, 118], [40, 170]),
    imageLayer(
      7,
      'rings',
      'image_0',
      transform({
        o: scalar([
          [0, 0],
          [18, 100],
        ]),
        r: scalar(
          [
            [0, -6],
            [120, 6],
          ],
          LINEAR,
        ),
        p: position([...CENTRE, 0]),
        a: vector([390, 470, 0]),
        s: vector(
          [
            [0, pct(44)],
            [26, pct(50)],
          ],
          EASE_OUT,
        ),
      }),
    ),
    glow(
      8,
      CENTRE,
      [360, 360],
      [
        [0, 0],
        [20, 100],
        [70, 65],
        [120, 100],
      ],
    ),
  ],
};
