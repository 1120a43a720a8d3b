import { gradients } from '../../../src/components/theme';
import { ground } from '../palette';
import type { Picture } from '../picture';
import { document, linear, linearAt, num, radialAt, url } from '../svg';
import { person, place, starPath } from './glyphs';

const [gold, orange] = gradients.accent;
const [olive, oliveDark] = gradients.muted;

/** A fixed sequence in [0, 1), so that sparkles land on the same spots on every run. */
function seeded(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

function sparkles(
  seed: number,
  count: number,
  box: { x: number; y: number; w: number; h: number },
) {
  const next = seeded(seed);
  const out: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = box.x + next() * box.w;
    const y = box.y + next() * box.h;
    const r = 0.8 + next() * 1.8;
    const colour = next() < 0.6 ? gold : olive;
    const opacity = 0.25 + next() * 0.55;
    out.push(
      `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${colour}" fill-opacity="${num(opacity)}"/>`,
    );
  }
  return out;
}

/** A four-pointed twinkle. */
function twinkle(cx: number, cy: number, size: number, colour: string, opacity: number) {
  const s = size / 2;
  const k = s * 0.22;
  return `<path d="M${num(cx)} ${num(cy - s)}Q${num(cx + k)} ${num(cy - k)} ${num(cx + s)} ${num(cy)}Q${num(cx + k)} ${num(cy + k)} ${num(cx)} ${num(cy + s)}Q${num(cx - k)} ${num(cy + k)} ${num(cx - s)} ${num(cy)}Q${num(cx - k)} ${num(cy - k)} ${num(cx)} ${num(cy - s)}Z" fill="${colour}" fill-opacity="${num(opacity)}"/>`;
}

/** The glow over the top of most screens; it fades out into the screen colour. */
export const topGlow: Picture = {
  name: 'gradient-one',
  width: 375,
  height: 294,
  svg: () => {
    const rings = [80, 130, 180, 230, 280].map(
      (r, i) =>
        `<circle cx="330" cy="-10" r="${r}" fill="none" stroke="${gold}" stroke-opacity="${num(0.07 - i * 0.01)}" stroke-width="1"/>`,
    );
    return document(
      375,
      294,
      [
        linear(
          'fade',
          [
            [0, '#FFFFFF'],
            [0.55, '#FFFFFF', 0.6],
            [1, '#FFFFFF', 0],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
        '<mask id="out" maskUnits="userSpaceOnUse" x="0" y="0" width="375" height="294"><rect width="375" height="294" fill="url(#fade)"/></mask>',
        radialAt(
          'gold',
          [
            [0, gold, 0.26],
            [0.6, orange, 0.08],
            [1, orange, 0],
          ],
          { cx: 320, cy: -20, rx: 280, ry: 230 },
        ),
        radialAt(
          'olive',
          [
            [0, olive, 0.4],
            [1, oliveDark, 0],
          ],
          { cx: 30, cy: 10, rx: 260, ry: 240 },
        ),
      ],
      [
        '<g mask="url(#out)">',
        `<rect width="375" height="294" fill="${ground.olive}" fill-opacity="0.9"/>`,
        '<rect width="375" height="294" fill="url(#olive)"/>',
        '<rect width="375" height="294" fill="url(#gold)"/>',
        ...rings,
        ...sparkles(7, 14, { x: 20, y: 20, w: 335, h: 180 }),
        '</g>',
      ],
    );
  },
};

/** The tall panel behind the welcome screen's lower half, warm where the button sits. */
export const welcomePanel: Picture = {
  name: 'welcome-gradient',
  width: 360,
  height: 589,
  svg: () =>
    document(
      360,
      589,
      [
        linear(
          'body',
          [
            [0, ground.olive, 0],
            [0.35, ground.olive, 0.35],
            [1, ground.deep, 0.95],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
        radialAt(
          'warm',
          [
            [0, gold, 0.3],
            [0.5, orange, 0.1],
            [1, orange, 0],
          ],
          { cx: 180, cy: 560, rx: 230, ry: 180 },
        ),
        linearAt(
          'rim',
          [
            [0, gold, 0],
            [0.6, olive, 0.25],
            [1, gold, 0.5],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 589 },
        ),
      ],
      [
        '<rect x="0.5" y="0.5" width="359" height="588" rx="28" fill="url(#body)" stroke="url(#rim)" stroke-width="1"/>',
        '<rect x="0.5" y="0.5" width="359" height="588" rx="28" fill="url(#warm)"/>',
      ],
    ),
};

function avatar(cx: number, cy: number, r: number, ring: string, id: string) {
  return [
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r + 14)}" fill="${url(`${id}Halo`)}"/>`,
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="url(#face)" stroke="${ring}" stroke-width="3"/>`,
    place(person, ring, cx, cy + 2, r * 1.15),
  ];
}

/** The welcome illustration: two people joined by a line, a message on its way. */
export const welcomeHeader: Picture = {
  name: 'headerWelcome',
  width: 360,
  height: 294,
  svg: () => {
    const left = { x: 86, y: 176 };
    const right = { x: 274, y: 176 };
    const bubble = { x: 180, y: 92 };
    const dots = [-11, 0, 11].map(
      (dx) => `<circle cx="${bubble.x + dx}" cy="${bubble.y}" r="3.4" fill="${ground.screen}"/>`,
    );
    return document(
      360,
      294,
      [
        linear(
          'face',
          [
            [0, ground.cardEdge],
            [1, ground.deepest],
          ],
          { x1: 0, y1: 0, x2: 0, y2: 1 },
        ),
        linearAt(
          'gold',
          [
            [0, gold],
            [1, orange],
          ],
          { x1: 150, y1: 0, x2: 330, y2: 0 },
        ),
        linearAt(
          'olive',
          [
            [0, olive],
            [1, oliveDark],
          ],
          { x1: 30, y1: 0, x2: 140, y2: 0 },
        ),
        linearAt(
          'link',
          [
            [0, olive],
            [0.5, gold],
            [1, orange],
          ],
          { x1: 86, y1: 0, x2: 274, y2: 0 },
        ),
        linear('bubble', [
          [0, gold],
          [1, orange],
        ]),
        radialAt(
          'leftHalo',
          [
            [0.6, olive, 0.3],
            [1, olive, 0],
          ],
          { cx: left.x, cy: left.y, rx: 60, ry: 60 },
        ),
        radialAt(
          'rightHalo',
          [
            [0.6, gold, 0.3],
            [1, gold, 0],
          ],
          { cx: right.x, cy: right.y, rx: 60, ry: 60 },
        ),
        radialAt(
          'floor',
          [
            [0, gold, 0.16],
            [1, gold, 0],
          ],
          { cx: 180, cy: 262, rx: 170, ry: 26 },
        ),
      ],
      [
        '<ellipse cx="180" cy="262" rx="170" ry="26" fill="url(#floor)"/>',
        ...sparkles(11, 18, { x: 10, y: 20, w: 340, h: 250 }),
        `<path d="M${left.x} ${left.y - 52}C${left.x + 10} 70 ${right.x - 10} 70 ${right.x} ${right.y - 52}" fill="none" stroke="url(#link)" stroke-width="2.5" stroke-dasharray="2 9" stroke-linecap="round"/>`,
        ...avatar(left.x, left.y, 46, 'url(#olive)', 'left'),
        ...avatar(right.x, right.y, 46, 'url(#gold)', 'right'),
        // A message bubble with a tail, on its way from one to the other.
        `<path d="M${bubble.x - 30} ${bubble.y - 20}H${bubble.x + 30}A12 12 0 0 1 ${bubble.x + 42} ${bubble.y - 8}V${bubble.y + 8}A12 12 0 0 1 ${bubble.x + 30} ${bubble.y + 20}H${bubble.x + 2}L${bubble.x - 8} ${bubble.y + 31}L${bubble.x - 10} ${bubble.y + 20}H${bubble.x - 30}A12 12 0 0 1 ${bubble.x - 42} ${bubble.y + 8}V${bubble.y - 8}A12 12 0 0 1 ${bubble.x - 30} ${bubble.y - 20}Z" fill="url(#bubble)"/>`,
        ...dots,
        twinkle(52, 64, 18, gold, 0.8),
        twinkle(316, 58, 14, gold, 0.6),
        twinkle(330, 246, 12, olive, 0.7),
        twinkle(30, 240, 10, olive, 0.6),
      ],
    );
  },
};

/** The rating modal's picture: five stars on a rising arc. */
export const ratingScene: Picture = {
  name: 'rate-bg',
  width: 375,
  height: 248,
  svg: () => {
    const stars = [
      { x: 67, y: 150, r: 22 },
      { x: 125, y: 112, r: 28 },
      { x: 187.5, y: 96, r: 36 },
      { x: 250, y: 112, r: 28 },
      { x: 308, y: 150, r: 22 },
    ].map(
      ({ x, y, r }) =>
        `<path d="${starPath(x, y, r, r * 0.45)}" fill="url(#star)" stroke="url(#star)" stroke-width="${num(r * 0.16)}" stroke-linejoin="round"/>`,
    );
    return document(
      375,
      248,
      [
        linearAt(
          'star',
          [
            [0, gold],
            [1, orange],
          ],
          { x1: 45, y1: 0, x2: 330, y2: 0 },
        ),
        radialAt(
          'glow',
          [
            [0, gold, 0.3],
            [0.6, orange, 0.08],
            [1, orange, 0],
          ],
          { cx: 187.5, cy: 110, rx: 190, ry: 110 },
        ),
        linearAt(
          'arc',
          [
            [0, olive, 0],
            [0.5, olive, 0.7],
            [1, oliveDark, 0],
          ],
          { x1: 20, y1: 0, x2: 355, y2: 0 },
        ),
      ],
      [
        '<ellipse cx="187.5" cy="110" rx="190" ry="110" fill="url(#glow)"/>',
        '<path d="M20 214Q187.5 130 355 214" fill="none" stroke="url(#arc)" stroke-width="2"/>',
        '<path d="M50 232Q187.5 160 325 232" fill="none" stroke="url(#arc)" stroke-width="1" stroke-opacity="0.6"/>',
        ...stars,
        twinkle(30, 70, 16, gold, 0.75),
        twinkle(345, 60, 14, gold, 0.6),
        twinkle(187.5, 28, 12, olive, 0.8),
        ...sparkles(23, 16, { x: 10, y: 10, w: 355, h: 200 }),
      ],
    );
  },
};

export const scenes: Picture[] = [topGlow, welcomePanel, welcomeHeader, ratingScene];
