import { accent, ground, muted, sheen, status } from '../palette';
import type { Picture } from '../picture';
import { document, linear, linearAt, num, radialAt, type Stop, url } from '../svg';
import {
  bell,
  bin,
  check,
  cross,
  globe,
  type Glyph,
  hand,
  house,
  mobile,
  person,
  place,
  plane,
  plus,
  star,
} from './glyphs';

type DiscOptions = {
  name: string;
  size: number;
  ring: readonly Stop[];
  glyph?: Glyph;
  glyphPaint?: readonly Stop[];
  /** Glyph width as a share of the picture. */
  glyphShare?: number;
  ringShare?: number;
  glow?: string;
  extra?: (size: number) => { defs: string[]; body: string[] };
};

/** The round pictures: a dark disc in a coloured ring, a glyph in the middle and a soft halo. */
function disc(options: DiscOptions): Picture {
  const { name, size, ring, glyph, glyphShare = 0.46, ringShare = 0.035, glow } = options;
  return {
    name,
    width: size,
    height: size,
    svg: () => {
      const c = size / 2;
      const radius = glow ? c * 0.8 : c - size * ringShare;
      const defs = [
        linear(
          'face',
          [
            [0, ground.cardEdge],
            [1, ground.deepest],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
        linear('ring', ring),
        linearAt('glyph', options.glyphPaint ?? ring, { x1: 3, y1: 12, x2: 21, y2: 12 }),
      ];
      const body: string[] = [];
      if (glow) {
        defs.push(
          radialAt(
            'halo',
            [
              [0.55, glow, 0.3],
              [1, glow, 0],
            ],
            { cx: c, cy: c, rx: c, ry: c },
          ),
        );
        body.push(`<circle cx="${num(c)}" cy="${num(c)}" r="${num(c)}" fill="${url('halo')}"/>`);
      }
      body.push(
        `<circle cx="${num(c)}" cy="${num(c)}" r="${num(radius)}" fill="${url('face')}" stroke="${url('ring')}" stroke-width="${num(size * ringShare)}"/>`,
        // A faint highlight on the upper half, as if lit from above.
        `<path d="M${num(c - radius * 0.72)} ${num(c - radius * 0.28)}A${num(radius * 0.78)} ${num(radius * 0.78)} 0 0 1 ${num(c + radius * 0.72)} ${num(c - radius * 0.28)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.07" stroke-width="${num(size * 0.03)}" stroke-linecap="round"/>`,
      );
      if (glyph) body.push(place(glyph, url('glyph'), c, c, size * glyphShare));
      if (options.extra) {
        const more = options.extra(size);
        defs.push(...more.defs);
        body.push(...more.body);
      }
      return document(size, size, defs, body);
    },
  };
}

const green = sheen(status.lightGreen, status.brightGreen);
const red = sheen(status.red, '#EA5A34');

// Round pictures on the top edge of the Home status cards.
export const statusPictures: Picture[] = [
  disc({ name: 'check-with-green', size: 80, ring: green, glyph: check, glow: status.lightGreen }),
  disc({
    name: 'close-with-red-frame',
    size: 80,
    ring: red,
    glyph: cross,
    glow: status.red,
    ringShare: 0.05,
  }),
  disc({
    name: 'hand-with-red',
    size: 80,
    ring: red,
    glyph: hand,
    glow: status.red,
    glyphShare: 0.5,
  }),
  disc({ name: 'plane-with-gradient', size: 80, ring: accent, glyph: plane, glow: accent[0][1] }),
  disc({ name: 'plus-with-gradient', size: 80, ring: accent, glyph: plus, glow: accent[0][1] }),
];

// Icon pictures overlapping the top edge of the modal cards (20 wp square).
export const modalPictures: Picture[] = [
  disc({
    name: 'notification-with-gradient',
    size: 75,
    ring: accent,
    glyph: bell,
    glow: accent[0][1],
  }),
  disc({ name: 'star-with-gradient', size: 75, ring: accent, glyph: star, glow: accent[0][1] }),
  disc({ name: 'rubbish-with-gradient', size: 75, ring: accent, glyph: bin, glow: accent[0][1] }),
  disc({ name: 'world-with-gradient', size: 75, ring: accent, glyph: globe, glow: accent[0][1] }),
];

// Pictures above the large form fields (16 wp square).
export const fieldPictures: Picture[] = [
  disc({ name: 'phone-with-gradient', size: 60, ring: accent, glyph: mobile, glow: accent[0][1] }),
  disc({ name: 'user-with-gradient', size: 60, ring: accent, glyph: person, glow: accent[0][1] }),
];

// The round buttons on the right of the Persons rows.
export const rowButtons: Picture[] = [
  disc({
    name: 'accept-green',
    size: 32,
    ring: green,
    glyph: check,
    glyphShare: 0.56,
    ringShare: 0.05,
  }),
  disc({
    name: 'reject-green',
    size: 32,
    ring: muted,
    glyph: cross,
    glyphShare: 0.56,
    ringShare: 0.05,
  }),
  disc({
    name: 'only-reject',
    size: 32,
    ring: red,
    glyph: cross,
    glyphShare: 0.56,
    ringShare: 0.05,
  }),
];

/** A small plus on a filled disc at the badge's lower right: "add a number here". */
function addMark(paint: readonly Stop[]) {
  return (size: number) => {
    const cx = size * 0.74;
    const cy = size * 0.74;
    const r = size * 0.17;
    return {
      defs: [linear('mark', paint)],
      body: [
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${url('mark')}" stroke="${ground.screen}" stroke-width="${num(size * 0.04)}"/>`,
        `<path d="M${num(cx)} ${num(cy - r * 0.5)}V${num(cy + r * 0.5)}M${num(cx - r * 0.5)} ${num(cy)}H${num(cx + r * 0.5)}" stroke="${ground.screen}" stroke-width="${num(size * 0.045)}" stroke-linecap="round"/>`,
      ],
    };
  };
}

/**
 * A filled slot's badge: the whole disc painted in the slot's colours, with a dark person on it, so
 * that it never reads as the empty slot's dark disc with its globe and plus. The person sits high:
 * the slot's flag is laid over the lower edge.
 */
function occupiedBadge(name: string, paint: readonly Stop[]): Picture {
  const size = 44;
  const c = size / 2;
  const ring = size * 0.05;
  return {
    name,
    width: size,
    height: size,
    svg: () =>
      document(
        size,
        size,
        [
          linear('face', paint, { x1: 0, y1: 0, x2: 1, y2: 1 }),
          linear(
            'shine',
            [
              [0, '#FFFFFF', 0.28],
              [1, '#FFFFFF', 0],
            ],
            { x1: 0, y1: 0, x2: 0, y2: 1 },
          ),
        ],
        [
          `<circle cx="${num(c)}" cy="${num(c)}" r="${num(c - ring / 2)}" fill="${url('face')}" stroke="${ground.screen}" stroke-opacity="0.55" stroke-width="${num(ring)}"/>`,
          `<ellipse cx="${num(c)}" cy="${num(size * 0.3)}" rx="${num(size * 0.3)}" ry="${num(size * 0.17)}" fill="${url('shine')}"/>`,
          place(person, ground.screen, c, size * 0.44, size * 0.5),
        ],
      ),
  };
}

// Badges in the upper outer corner of the follow switcher's cards: a filled slot shows its
// person on a lit disc, an empty one a globe and a plus on a dark disc.
export const switcherBadges: Picture[] = [
  occupiedBadge('wordless-active', accent),
  occupiedBadge('wordless-passive', muted),
  disc({
    name: 'add-number-world-active',
    size: 44,
    ring: accent,
    ringShare: 0.05,
    glyph: globe,
    glyphShare: 0.5,
    extra: addMark(accent),
  }),
  disc({
    name: 'add-number-world-passive',
    size: 44,
    ring: muted,
    ringShare: 0.05,
    glyph: globe,
    glyphShare: 0.5,
    extra: addMark(muted),
  }),
];

/** The raised round Home button of the tab bar. */
export const homeButton: Picture = {
  name: 'bottom-middle-button',
  width: 60,
  height: 60,
  svg: () =>
    document(
      60,
      60,
      [
        radialAt(
          'halo',
          [
            [0.7, accent[0][1], 0.35],
            [1, accent[0][1], 0],
          ],
          { cx: 30, cy: 30, rx: 30, ry: 30 },
        ),
        linear('face', accent, { x1: 0, y1: 0, x2: 1, y2: 1 }),
        linear(
          'shine',
          [
            [0, '#FFFFFF', 0.35],
            [1, '#FFFFFF', 0],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
      ],
      [
        '<circle cx="30" cy="30" r="30" fill="url(#halo)"/>',
        `<circle cx="30" cy="30" r="24.5" fill="url(#face)" stroke="${ground.screen}" stroke-width="2"/>`,
        '<ellipse cx="30" cy="18" rx="15" ry="8" fill="url(#shine)"/>',
        place(house, ground.screen, 30, 30.5, 24),
      ],
    ),
};
