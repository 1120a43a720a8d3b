// Pictures of the welcome screen's lower animation: two people and the link
// that joins them.
import { brandGradients, COLOURS, person, svgDocument } from './svg';

function avatar(kind: 'accent' | 'muted'): string {
  const glyph = kind === 'accent' ? COLOURS.ground : COLOURS.white;
  const ringColour = kind === 'accent' ? COLOURS.accentFrom : COLOURS.mutedFrom;
  return svgDocument(
    147,
    147,
    `<defs>${brandGradients()}
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0.6" stop-color="${ringColour}" stop-opacity="0.28"/>
      <stop offset="1" stop-color="${ringColour}" stop-opacity="0"/>
    </radialGradient></defs>
    <circle cx="73.5" cy="73.5" r="73" fill="url(#halo)"/>
    <circle cx="73.5" cy="73.5" r="60" fill="none" stroke="${ringColour}" stroke-opacity="0.55" stroke-width="3"/>
    <circle cx="73.5" cy="73.5" r="50" fill="url(#${kind})"/>
    ${person(73.5, 73.5, 50, glyph, 'face')}`,
  );
}

/** The person on this side (147 × 147), in the muted colours. */
export const ownPerson = (): string => avatar('muted');

/** The person followed (147 × 147), in the accent colours. */
export const otherPerson = (): string => avatar('accent');

/** The round link badge (88 × 88): two chain links on the accent gradient. */
export function linkBadge(): string {
  const link = (dx: number) =>
    `<rect x="${30 + dx}" y="34" width="28" height="20" rx="10" fill="none" stroke="${COLOURS.ground}" stroke-width="6"/>`;
  return svgDocument(
    88,
    88,
    `<defs>${brandGradients()}</defs>
    <circle cx="44" cy="44" r="42" fill="url(#accent)"/>
    <circle cx="44" cy="44" r="38" fill="none" stroke="${COLOURS.white}" stroke-opacity="0.4" stroke-width="2"/>
    <g transform="rotate(-40 44 44)">${link(-9)}${link(9)}</g>`,
  );
}
