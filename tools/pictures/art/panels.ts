import { gradients } from '../../../src/components/theme';
import { ground } from '../palette';
import type { Picture } from '../picture';
import { document, linear, linearAt, num, radialAt } from '../svg';

const [gold, orange] = gradients.accent;
const [olive, oliveDark] = gradients.muted;

type PanelOptions = {
  name: string;
  width: number;
  height: number;
  radius: number;
  /** Draw a warm glow at the top centre, behind the card's round picture. */
  glow?: boolean;
  dashed?: boolean;
};

/** A dark rounded card with a hairline rim that is warm at the top and olive below. */
function panel({ name, width, height, radius, glow, dashed }: PanelOptions): Picture {
  return {
    name,
    width,
    height,
    svg: () => {
      const rim = dashed
        ? `stroke="url(#rim)" stroke-width="1" stroke-dasharray="6 5"`
        : `stroke="url(#rim)" stroke-width="1"`;
      const defs = [
        linear(
          'face',
          [
            [0, ground.card],
            [1, ground.deep],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
        linear(
          'rim',
          [
            [0, glow ? gold : olive, glow ? 0.55 : 0.45],
            [0.5, olive, 0.3],
            [1, oliveDark, 0.2],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
      ];
      const body = [
        `<rect x="0.5" y="0.5" width="${num(width - 1)}" height="${num(height - 1)}" rx="${radius}" fill="url(#face)" ${rim}/>`,
      ];
      if (glow) {
        defs.push(
          radialAt(
            'glow',
            [
              [0, gold, 0.22],
              [1, orange, 0],
            ],
            { cx: width / 2, cy: 0, rx: width * 0.45, ry: Math.min(height * 0.55, 150) },
          ),
        );
        body.push(
          `<rect x="0.5" y="0.5" width="${num(width - 1)}" height="${num(height - 1)}" rx="${radius}" fill="url(#glow)"/>`,
        );
      }
      return document(width, height, defs, body);
    },
  };
}

/**
 * A row's face, darkening downwards, and the lighter rim along its lower edge from `x1` to `x2`,
 * which fades to `edgeOpacity` at both ends.
 */
function bandGradients(x1: number, x2: number, edgeOpacity: number): string[] {
  return [
    linear(
      'face',
      [
        [0, ground.cardEdge],
        [1, ground.deep],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ),
    linearAt(
      'rim',
      [
        [0, olive, edgeOpacity],
        [0.5, olive, 0.55],
        [1, oliveDark, edgeOpacity],
      ],
      { x1, y1: 0, x2, y2: 0 },
    ),
  ];
}

/** A row background: a slim dark band with a lighter lower rim. */
function rowBand(name: string, width: number, height: number, radius: number): Picture {
  return {
    name,
    width,
    height,
    svg: () =>
      document(width, height, bandGradients(0, width, 0.15), [
        `<rect x="0.5" y="0.5" width="${num(width - 1)}" height="${num(height - 1)}" rx="${radius}" fill="url(#face)" stroke="${ground.slate}" stroke-opacity="0.7" stroke-width="1"/>`,
        `<rect x="${radius}" y="${num(height - 1.5)}" width="${num(width - radius * 2)}" height="1" fill="url(#rim)"/>`,
      ]),
  };
}

/**
 * The settings row's face: a dark band with a lighter lower rim and no corners or outline of its
 * own. The row shows it stretched to a share of the window's width and another of its height, so
 * any corner drawn here would be squashed on most phones; the row rounds and rims it instead.
 */
function rowFace(name: string, width: number, height: number, inset: number): Picture {
  return {
    name,
    width,
    height,
    svg: () =>
      document(width, height, bandGradients(inset, width - inset, 0), [
        `<rect x="0" y="0" width="${width}" height="${height}" fill="url(#face)"/>`,
        `<rect x="${inset}" y="${num(height - 1.5)}" width="${num(width - inset * 2)}" height="1" fill="url(#rim)"/>`,
      ]),
  };
}

export const panels: Picture[] = [
  panel({ name: 'kest-mini-bg', width: 345, height: 200, radius: 24, glow: true }),
  panel({ name: 'kest-card-for-add-number', width: 345, height: 400, radius: 24, glow: true }),
  panel({ name: 'users-blank-bg', width: 345, height: 100, radius: 18, dashed: true }),
  rowFace('type-one-button-bg', 345, 40, 12),
  rowBand('status-button-bg', 345, 56, 16),
];

/** The strip behind the step tabs: a faint olive wash over a hairline. */
export const tabberBackground: Picture = {
  name: 'tabber-bg',
  width: 375,
  height: 48,
  svg: () =>
    document(
      375,
      48,
      [
        linear(
          'wash',
          [
            [0, ground.olive, 0],
            [1, ground.olive, 0.85],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
        linear('line', [
          [0, olive, 0],
          [0.5, olive, 0.6],
          [1, oliveDark, 0],
        ]),
      ],
      [
        '<rect x="0" y="0" width="375" height="48" fill="url(#wash)"/>',
        '<rect x="0" y="47" width="375" height="1" fill="url(#line)"/>',
      ],
    ),
};

// Follow switcher cards, drawn for the left slot when active and the right
// slot when passive; the screen mirrors them for the other two cases.
const cardWidth = 168;
const cardHeight = 150;
const notch = { cx: 12, cy: 12, r: 28 };

/** The card outline with a round notch in its upper outer (left) corner, for the badge. */
function cardOutline(): string {
  const w = cardWidth - 0.75;
  const h = cardHeight - 0.75;
  const e = 0.75;
  const r = 20;
  const reach = notch.cx + Math.sqrt(notch.r ** 2 - (notch.cy - e) ** 2);
  return [
    `M${num(reach)} ${e}H${num(w - r)}A${r} ${r} 0 0 1 ${num(w)} ${num(e + r)}`,
    `V${num(h - r)}A${r} ${r} 0 0 1 ${num(w - r)} ${num(h)}H${num(e + r)}A${r} ${r} 0 0 1 ${e} ${num(h - r)}`,
    `V${num(reach)}A${notch.r} ${notch.r} 0 0 0 ${num(reach)} ${e}Z`,
  ].join('');
}

function switcherCard(name: string, active: boolean): Picture {
  return {
    name,
    width: cardWidth,
    height: cardHeight,
    svg: () => {
      const outline = cardOutline();
      const band = cardHeight - 40;
      const defs = [
        `<clipPath id="card"><path d="${outline}"/></clipPath>`,
        linear(
          'face',
          active
            ? [
                [0, '#2A2415'],
                [1, ground.deep],
              ]
            : [
                [0, ground.card],
                [1, ground.deepest],
              ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
        linear(
          'rim',
          active
            ? [
                [0, gold],
                [1, orange],
              ]
            : [
                [0, olive, 0.55],
                [1, oliveDark, 0.35],
              ],
        ),
        radialAt(
          'glow',
          [
            [0, active ? gold : olive, active ? 0.28 : 0.12],
            [1, active ? orange : olive, 0],
          ],
          { cx: cardWidth * 0.7, cy: 0, rx: cardWidth * 0.75, ry: cardHeight * 0.7 },
        ),
      ];
      const body = [
        `<path d="${outline}" fill="url(#face)"/>`,
        `<g clip-path="url(#card)">`,
        `<rect x="0" y="0" width="${cardWidth}" height="${cardHeight}" fill="url(#glow)"/>`,
        // The sub-panel along the bottom, where the status line sits.
        `<rect x="0" y="${band}" width="${cardWidth}" height="40" fill="${active ? gold : olive}" fill-opacity="${active ? 0.07 : 0.05}"/>`,
        `<rect x="14" y="${band}" width="${cardWidth - 28}" height="1" fill="url(#rim)" opacity="0.35"/>`,
        '</g>',
        `<path d="${outline}" fill="none" stroke="url(#rim)" stroke-width="1.5"/>`,
      ];
      // The passive card is drawn for the right slot: its notch sits at the upper right.
      const placed = active
        ? body
        : [`<g transform="translate(${cardWidth} 0) scale(-1 1)">`, ...body, '</g>'];
      return document(cardWidth, cardHeight, defs, placed);
    },
  };
}

export const switcherCards: Picture[] = [
  switcherCard('head-active-with-sub', true),
  switcherCard('head-passive-with-sub', false),
];
