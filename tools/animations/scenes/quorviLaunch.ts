// The launch animation: the app's mark pulses in front of a turning halo while rings ripple
// outwards. Every run ends as it began (the halo repeats every half turn), so a repeated run
// goes on without a seam and the mark never leaves the screen.
import {
  EASE_IN_OUT,
  imageLayer,
  LINEAR,
  position,
  scalar,
  transform,
  vector,
  type Key,
} from '../lottie';
import { halo, mark } from '../pictures/quorviLaunch';
import { glow, ripple } from './effects';
import { numbered, pct, type Scene } from './scene';

const pictures = numbered([
  { w: 195, h: 135, svg: mark },
  { w: 375, h: 374, svg: halo },
]);

const CENTRE = [195, 195];
const END = 120;
// Three beats a run: the mark swells, a ripple leaves it and the glow brightens.
const BEAT = 40;
const BEATS = [0, BEAT, 2 * BEAT];

function everyBeat<V>(keys: (start: number) => Key<V>[]): Key<V>[] {
  return BEATS.flatMap(keys);
}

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
        p: position([...CENTRE, 0]),
        a: vector([97.5, 67.5, 0]),
        s: vector(
          everyBeat((start): Key<number[]>[] => [
            [start, pct(100)],
            [start + 8, pct(107)],
            [start + 24, pct(100)],
          ]).concat([[END, pct(100)]]),
          EASE_IN_OUT,
        ),
      }),
    ),
    ...BEATS.map((start, index) =>
      ripple(2 + index, CENTRE, 200, [start, start + BEAT], [90, 185]),
    ),
    imageLayer(
      5,
      'halo',
      'image_1',
      transform({
        r: scalar(
          [
            [0, 0],
            [END, 180],
          ],
          LINEAR,
        ),
        p: position([...CENTRE, 0]),
        a: vector([187.5, 187, 0]),
      }),
    ),
    glow(
      6,
      CENTRE,
      [330, 330],
      everyBeat((start): Key<number>[] => [
        [start, 80],
        [start + 8, 100],
        [start + 24, 75],
      ]).concat([[END, 80]]),
    ),
  ],
};
