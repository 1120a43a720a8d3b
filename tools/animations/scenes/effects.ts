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

/**
 * A glow of the accent colours, `size` (width, height) across, fading to nothing at its edge. A
 * wide glow is a round one stretched, so that it fades out along its whole rim; an ellipse painted
 * with a round gradient would be cut off where the gradient had not yet faded.
 */
export function glow(
  ind: number,
  at: number[],
  size: number[],
  opacity: Key<number>[],
): ShapeLayer {
  const [width, height] = size;
  const diameter = Math.max(width, height);
  const stretch = [(width / diameter) * 100, (height / diameter) * 100, 100];
  return shapeLayer(
    ind,
    'glow',
    transform({ p: position([...at, 0]), o: scalar(opacity), s: vector(stretch) }),
    [
      group('glow', [
        ellipse(vector([diameter, diameter])),
        gradientFill(
          'radial',
          [
            [0, COLOURS.accentFrom],
            [1, COLOURS.accentTo],
          ],
          [0, 0],
          [diameter / 2, 0],
          {
            alphas: [
              [0, 0.34],
              [0.5, 0.12],
              [1, 0],
            ],
          },
        ),
      ]),
    ],
  );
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
