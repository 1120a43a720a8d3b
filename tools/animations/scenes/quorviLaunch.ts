// The launch animation: the halo turns open behind the app's mark, which pops
// in and pulses while rings ripple outwards.
import {
  EASE_IN_OUT,
  EASE_OUT,
  imageLayer,
  LINEAR,
  position,
  scalar,
  transform,
  vector,
} from '../lottie';
import { halo, mark } from '../pictures/quorviLaunch';
import { glow, ripple } from './effects';
import { numbered, pct, type Scene } from './scene';

const pictures = numbered([
  { w: 195, h: 135, svg: mark },
  { w: 375, h: 374, svg: halo },
]);

const CENTRE = [195, 195];

export const quorviLaunch: Scene = {
  nm: 'quorvi_launch',
  w: 390,
  h: 390,
  pictures,
  layers: () => [
    imageLayer(
      1,
      'mark',
      'image_0',
      transform({
        o: scalar([
          [6, 0],
          [11, 100],
        ]),
        p: position([...CENTRE, 0]),
        a: vector([97.5, 67.5, 0]),
        s: vector(
          [
            [6, pct(0), EASE_OUT],
            [16, pct(112)],
            [22, pct(100)],
            [40, pct(100)],
            [52, pct(107)],
            [64, pct(100)],
            [76, pct(107)],
            [88, pct(100)],
          ],
          EASE_IN_OUT,
        ),
      }),
    ),
    ripple(2, CENTRE, 200, [22, 62], [90, 185]),
    ripple(3, CENTRE, 200, [52, 92], [90, 185]),
    ripple(4, CENTRE, 200, [80, 118], [90, 185]),
    imageLayer(
      5,
      'halo',
      'image_1',
      transform({
        o: scalar([
          [0, 0],
          [12, 100],
        ]),
        r: scalar(
          [
            [0, 0],
            [120, 150],
          ],
          LINEAR,
        ),
        p: position([...CENTRE, 0]),
        a: vector([187.5, 187, 0]),
        s: vector(
          [
            [0, pct(60)],
            [20, pct(100)],
          ],
          EASE_OUT,
        ),
      }),
    ),
    glow(
      6,
      CENTRE,
      [330, 330],
      [
        [0, 0],
        [16, 100],
        [52, 70],
        [64, 100],
        [76, 70],
        [88, 100],
      ],
    ),
  ],
};
