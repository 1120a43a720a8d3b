/** Colours the icons draw with; the gradients run left to right. */
export const accentStops = ['#EAC234', '#EA8B34'] as const;
export const mutedStops = ['#6C825E', '#607A5C'] as const;
export const editStops = ['#46563D', '#3B4C38'] as const;

export const iconColours = {
  black: '#000000',
  chevronDown: '#2C6618',
  passiveFront: '#555564',
  passiveBack: '#2C2C35',
  activeBack: '#B5B5C4',
} as const;
