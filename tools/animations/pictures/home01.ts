// Pictures of the welcome backdrop: a network of rings and nodes, two people
// on it and a chat bubble between them.
import { brandGradients, COLOURS, person, svgDocument } from './svg';

const CENTRE = { x: 390, y: 470 };

function onRing(radius: number, degrees: number): { x: number; y: number } {
  const a = (degrees * Math.PI) / 180;
  const round = (v: number) => Math.round(v * 100) / 100;
  return { x: round(CENTRE.x + radius * Math.cos(a)), y: round(CENTRE.y + radius * Math.sin(a)) };
}

/** The rings (780 × 992, shown at half size), fading out towards the top and bottom. */
export function rings(): string {
  const radii = [150, 250, 350, 460];
  const circles = radii
    .map(
      (r, i) =>
        `<circle cx="${CENTRE.x}" cy="${CENTRE.y}" r="${r}" fill="none" stroke="${COLOURS.white}"
        stroke-opacity="${[0.2, 0.16, 0.12, 0.09][i]}" stroke-width="2"${i % 2 === 1 ? ' stroke-dasharray="3 15" stroke-linecap="round"' : ''}/>`,
    )
    .join('\n');
  // [ring radius, angle, colour, size]
  const nodes: [number, number, 'accent' | 'muted' | 'white', number][] = [
    [150, 200, 'accent', 8],
    [150, 20, 'muted', 7],
    [250, 95, 'white', 5],
    [250, 255, 'muted', 8],
    [250, 320, 'white', 5],
    [350, 170, 'accent', 9],
    [350, 290, 'accent', 7],
    [350, 35, 'muted', 9],
    [350, 120, 'white', 5],
    [460, 235, 'muted', 8],
    [460, 305, 'white', 5],
    [460, 75, 'accent', 8],
  ];
  const links: [number, number][] = [
    [0, 5],
    [1, 7],
    [3, 9],
    [6, 4],
    [2, 8],
    [7, 11],
  ];
  const points = nodes.map(([r, deg]) => onRing(r, deg));
  const linkLines = links
    .map(([a, b]) => {
      const p = points[a];
      const q = points[b];
      return `<line x1="${p.x}" y1="${p.y}" x2="${q.x}" y2="${q.y}" stroke="${COLOURS.accentFrom}" stroke-opacity="0.28" stroke-width="2"/>`;
    })
    .join('\n');
  const nodeDots = nodes
    .map(([, , colour, size], i) => {
      const p = points[i];
      const fill = colour === 'white' ? COLOURS.white : `url(#${colour})`;
      const halo =
        colour === 'white'
          ? ''
          : `<circle cx="${p.x}" cy="${p.y}" r="${size * 2.4}" fill="${fill}" fill-opacity="0.16"/>`;
      const opacity = colour === 'white' ? ' fill-opacity="0.35"' : '';
      return `${halo}<circle cx="${p.x}" cy="${p.y}" r="${size}" fill="${fill}"${opacity}/>`;
    })
    .join('\n');
  return svgDocument(
    780,
    992,
    `<defs>${brandGradients()}
    <linearGradient id="edges" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000000"/>
      <stop offset="0.14" stop-color="#FFFFFF"/>
      <stop offset="0.8" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#000000"/>
    </linearGradient>
    <mask id="fade" maskUnits="userSpaceOnUse" x="0" y="0" width="780" height="992">
      <rect width="780" height="992" fill="url(#edges)"/>
    </mask></defs>
    <g mask="url(#fade)">
      ${circles}
      ${linkLines}
      ${nodeDots}
    </g>`,
  );
}

function avatar(kind: 'accent' | 'muted'): string {
  const glyph = kind === 'accent' ? COLOURS.ground : COLOURS.white;
  const ringColour = kind === 'accent' ? COLOURS.accentFrom : COLOURS.mutedFrom;
  return svgDocument(
    112,
    112,
    `<defs>${brandGradients()}</defs>
    <circle cx="56" cy="56" r="54" fill="${ringColour}" fill-opacity="0.16"/>
    <circle cx="56" cy="56" r="53" fill="none" stroke="${ringColour}" stroke-opacity="0.5" stroke-width="2"/>
    <circle cx="56" cy="56" r="42" fill="url(#${kind})"/>
    ${person(56, 56, 42, glyph, 'face')}`,
  );
}

/** A person on the network, in the accent colours (112 × 112). */
export const goldPerson = (): string => avatar('accent');

/** A person on the network, in the muted colours (112 × 112). */
export const greenPerson = (): string => avatar('muted');

/** A chat bubble with three dots (120 × 92). */
export function chatBubble(): string {
  return svgDocument(
    120,
    92,
    `<defs>${brandGradients()}</defs>
    <path d="M 26 4 L 94 4 C 107 4 116 13 116 26 L 116 50 C 116 63 107 72 94 72 L 44 72 L 22 88
      L 26 72 C 13 72 4 63 4 50 L 4 26 C 4 13 13 4 26 4 Z"
      fill="${COLOURS.card}" stroke="url(#accent)" stroke-width="4" stroke-linejoin="round"/>
    <circle cx="38" cy="38" r="7" fill="url(#accent)"/>
    <circle cx="60" cy="38" r="7" fill="url(#accent)" fill-opacity="0.7"/>
    <circle cx="82" cy="38" r="7" fill="url(#accent)" fill-opacity="0.45"/>`,
  );
}
