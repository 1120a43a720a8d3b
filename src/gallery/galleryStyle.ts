import { colours, font, gradients } from '../components/theme';

// The gallery's own frame (cards, captions), drawn from the app's palette so it reads as the app.
export const galleryColours = {
  page: colours.gray.S0,
  card: colours.black.S1,
  cardBorder: colours.green.S2,
  title: colours.white.S0,
  caption: colours.green.S1,
  accent: gradients.accent[0],
  error: colours.red.S0,
};

export const galleryFonts = {
  title: font.family.Montserrat_Bold,
  heading: font.family.Montserrat_SemiBold,
  caption: font.family.Montserrat_Medium,
};

// Side padding of a section, and the gap around each tile of its grid.
export const gallerySpacing = { side: 16, cell: 5, card: 10 };

/** The room inside a full-row tile, for pieces drawn to a width. */
export function fullTileContentWidth(windowWidth: number): number {
  const { side, cell, card } = gallerySpacing;
  // The grid starts at side - cell; each tile has cell padding, each card its own padding and a
  // hairline border.
  return Math.floor(windowWidth - 2 * (side - cell) - 2 * cell - 2 * card - 2);
}

/** The room inside a tile that takes a third of the row (narrow cards pad 4 points a side). */
export function thirdTileContentWidth(windowWidth: number): number {
  const { side, cell } = gallerySpacing;
  return Math.floor((windowWidth - 2 * (side - cell)) / 3 - 2 * cell - 2 * 4 - 2);
}
