import { gradients } from '../../../src/components/theme';
import type { Picture } from '../picture';
import { document, linearAt } from '../svg';

const [gold, orange] = gradients.accent;
const [olive, oliveDark] = gradients.muted;

/** The header logo: two linked rings for two people, and the name in Montserrat Bold. */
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
      ],
      [
        '<circle cx="13" cy="18" r="9.5" fill="none" stroke="url(#olive)" stroke-width="3.4"/>',
        '<circle cx="25" cy="18" r="9.5" fill="none" stroke="url(#gold)" stroke-width="3.4"/>',
        // The olive ring passes over the gold one at the bottom, so the two interlock.
        '<path d="M20.78 23.45A9.5 9.5 0 0 1 16.25 26.93" fill="none" stroke="url(#olive)" stroke-width="3.4"/>',
        '<text x="42" y="26" font-family="Montserrat" font-weight="700" font-size="22" fill="url(#gold)">Quorvi</text>',
      ],
    ),
};
