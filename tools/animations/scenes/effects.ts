// Shape layers shared by the drawn animations: a soft glow and a ripple ring.
import {
  EASE_OUT,
  ellipse,
  gradientFill,
  group,
  position,
  scalar,
  shapeLayer,
  stroke,
  transform,
  vector,
  type Key,
  type ShapeLayer,
} from '../lottie';
import { COLOURS } from '../pictures/svg';
import { pct } from './scene';

/** A round glow of the accent colours fading to nothing at its edge. */
export function glow(
  ind: number,
  at: number[],
  size: number[],
  opacity: Key<number>[],
): ShapeLayer {
  return shapeLayer(ind, 'glow', transform({ p: position([...at, 0]), o: scalar(opacity) }), [
    group('glow', [
      ellipse(vector(size)),
      gradientFill(
        'radial',
        [
          [0, COLOURS.accentFrom],
          [1, COLOURS.accentTo],
        ],
        [0, 0],
        [Math.max(...size) / 2, 0],
        {
          alphas: [
            [0, 0.34],
            [0.5, 0.12],
            [1, 0],
          ],
        },
      ),
    ]),
  ]);
}

/** A thin ring that widens from `from` to `to` percent and fades between two frames. */
export function ripple(
  ind: number,
  at: number[],
  diameter: number,
  frames: [start: number, end: number],
  scale: [from: number, to: number],
  colour: string = COLOURS.accentFrom,
): ShapeLayer {
  const [start, end] = frames;
  return shapeLayer(
    ind,
    'ripple',
    transform({
      p: position([...at, 0]),
      o: scalar([
        [start, 0],
        [start + 2, 70],
        [end, 0],
      ]),
      s: vector(
        [
          [start, pct(scale[0])],
          [end, pct(scale[1])],
        ],
        EASE_OUT,
      ),
    }),
    [group('ring', [ellipse(vector([diameter, diameter])), stroke(colour, 2.5)])],
  );
}
