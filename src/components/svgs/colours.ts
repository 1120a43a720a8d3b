import { colours, gradients } from '../theme';

/** Colours the icons draw with; the gradients run left to right. */
export const accentStops = gradients.accent;
export const mutedStops = gradients.muted;
// The profile row's edit button: a darker olive than the muted gradient.
export const editStops = ['#46563D', '#3B4C38'] as const;

export const iconColours = {
  black: colours.black.S0,
  chevronDown: '#2C6618',
  // Tab symbols: greys of the unfocused tabs, light grey beside the accent when focused.
  passiveFront: '#555564',
  passiveBack: '#2C2C35',
  activeBack: '#B5B5C4',
} as const;
