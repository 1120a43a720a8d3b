import { colours, gradients } from '../../src/components/theme';

import type { Stop } from './svg';

// The pictures share the app's dark ground and its two gradients.
export const ground = {
  screen: colours.gray.S0,
  deep: colours.black.S1,
  deepest: colours.black.S2,
  olive: colours.green.S3,
  slate: colours.green.S2,
  // A lifted card surface, a shade above the screen.
  card: '#141A17',
  cardEdge: '#1C231F',
};

export const status = {
  green: colours.green.S0,
  lightGreen: colours.green.S9,
  brightGreen: colours.green.S6,
  orange: colours.yellow.S0,
  red: colours.red.S0,
};

export const accent: readonly Stop[] = [
  [0, gradients.accent[0]],
  [1, gradients.accent[1]],
];

export const muted: readonly Stop[] = [
  [0, gradients.muted[0]],
  [1, gradients.muted[1]],
];

export function solid(colour: string): readonly Stop[] {
  return [
    [0, colour],
    [1, colour],
  ];
}

/** Two shades of one status colour, so a status glyph has the same sheen as the accent. */
export function sheen(colour: string, to: string): readonly Stop[] {
  return [
    [0, colour],
    [1, to],
  ];
}
