import { gradients } from '../../../src/components/theme';
import type { Picture } from '../picture';
import { document, linear, type Stop } from '../svg';

const [gold, orange] = gradients.accent;
const [olive, oliveDark] = gradients.muted;

function strip(
  name: string,
  width: number,
  height: number,
  paint: readonly Stop[],
  band = { y: 0, h: height },
): Picture {
  return {
    name,
    width,
    height,
    svg: () =>
      document(
        width,
        height,
        [linear('paint', paint)],
        [
          `<rect x="0" y="${band.y}" width="${width}" height="${band.h}" rx="${band.h / 2}" fill="url(#paint)"/>`,
        ],
      ),
  };
}

// Thin strips: they fade out at both ends so that stretching never shows a hard edge.
export const lines: Picture[] = [
  strip('bottom-menu-top-border', 300, 1, [
    [0, olive, 0],
    [0.25, olive, 0.7],
    [0.5, gold, 1],
    [0.75, oliveDark, 0.7],
    [1, oliveDark, 0],
  ]),
  strip(
    'input-divider',
    308,
    4,
    [
      [0, olive, 0],
      [0.18, olive, 0.8],
      [0.5, gold, 1],
      [0.82, orange, 0.8],
      [1, orange, 0],
    ],
    { y: 1, h: 2 },
  ),
  strip(
    'divider-two',
    353,
    2,
    [
      [0, olive, 0],
      [0.5, olive, 0.7],
      [1, oliveDark, 0],
    ],
    { y: 0.5, h: 1 },
  ),
];
