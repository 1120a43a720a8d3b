import { gradients } from '../../../src/components/theme';
import type { Picture } from '../picture';
import { document, linearAt, num } from '../svg';

const [gold, orange] = gradients.accent;
const [olive, oliveDark] = gradients.muted;

// Two rings for two people, as in the launch animation's mark: the olive (left) ring passes over
// the gold one at the upper crossing and under it at the lower one.
const left = { x: 13, y: 18 };
const right = { x: 25, y: 18 };
const radius = 9.5;
const ringWidth = 3.4;
// See-through room either side of a ring where it passes over the other.
const gap = 1;
const rise = Math.sqrt(radius ** 2 - ((right.x - left.x) / 2) ** 2);
const crossX = (left.x + right.x) / 2;

export const logoCrossings = {
  /** Where the olive ring lies on top. */
  upper: { x: crossX, y: left.y - rise },
  /** Where the gold ring lies on top. */
  lower: { x: crossX, y: left.y + rise },
  radius,
  ringWidth,
  gap,
  left,
  right,
};

/** A mask that cuts, near one crossing, the band where the other ring passes over this one. */
function cut(id: string, over: { x: number; y: number }, crossY: number): string {
  return [
    `<clipPath id="${id}Area"><circle cx="${num(crossX)}" cy="${num(crossY)}" r="${num(ringWidth * 1.6)}"/></clipPath>`,
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="136" height="36">`,
    '<rect width="136" height="36" fill="#FFFFFF"/>',
    `<circle cx="${over.x}" cy="${over.y}" r="${radius}" fill="none" stroke="#000000" stroke-width="${num(ringWidth + 2 * gap)}" clip-path="url(#${id}Area)"/>`,
    '</mask>',
  ].join('');
}

const ring = (c: { x: number; y: number }, paint: string, maskId: string) =>
  `<circle cx="${c.x}" cy="${c.y}" r="${radius}" fill="none" stroke="${paint}" stroke-width="${ringWidth}" mask="url(#${maskId})"/>`;

/** The header logo: the two interlocked rings, and the name in Montserrat Bold. */
export const logo: Picture = {
  name: 'logo',
  width: 136,
  height: 36,
  svg: () =>
    document(
      136,
      36,
      [
        linearAt(
          'gold',
          [
            [0, gold],
            [1, orange],
          ],
          { x1: 2, y1: 0, x2: 134, y2: 0 },
        ),
        linearAt(
          'olive',
          [
            [0, olive],
            [1, oliveDark],
          ],
          { x1: 2, y1: 0, x2: 24, y2: 0 },
        ),
        // The gold ring gives way at the top, the olive one at the bottom.
        cut('goldCut', left, logoCrossings.upper.y),
        cut('oliveCut', right, logoCrossings.lower.y),
      ],
      [
        ring(left, 'url(#olive)', 'oliveCut'),
        ring(right, 'url(#gold)', 'goldCut'),
        '<text x="42" y="26" font-family="Montserrat" font-weight="700" font-size="22" fill="url(#gold)">Quorvi</text>',
      ],
    ),
};
