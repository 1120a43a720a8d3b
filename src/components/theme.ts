// The app's palettes, gradients and type faces. Screens and icons take colours from here only.

export const colours = {
  orange: {},
  purple: {},
  red: { S0: '#EA3434', S1: '#EA3434' },
  white: { S0: '#FFFFFF' },
  blue: { S0: '#e3f2fd' },
  pink: {},
  green: {
    S0: '#607A5C',
    S1: '#707E70',
    S2: '#2E3237',
    S3: '#0E1610',
    S4: '#6B846F',
    S5: '#70777E',
    S6: '#37EA34',
    S7: '#637D68',
    S8: '#6C825E',
    S9: '#6EEA34',
    // Olive text that reads at 4.5:1 and more on the screen ground and on the cards.
    S10: '#7F9B7B',
  },
  yellow: { S0: '#ED7E17' },
  gray: { S0: '#0A0E13' },
  black: { S0: '#000000', S1: '#0D0D0F', S2: '#09090B' },
} as const;

export type PaletteName = keyof typeof colours;

// Gradients run left to right; each list is a valid `colors` value for LinearGradient and LinearText.
export const gradients = {
  // Active and primary elements.
  accent: ['#EAC234', '#EA8B34'],
  // Gradient titles and button labels.
  accentText: ['#EAC234', '#EAC234', '#ed7a11'],
  // Inactive elements.
  muted: [colours.green.S8, colours.green.S0],
} as const;

export type GradientName = keyof typeof gradients;

export const font = {
  family: {
    Montserrat_Black: 'Montserrat-Black',
    Montserrat_BlackItalic: 'Montserrat-BlackItalic',
    Montserrat_Bold: 'Montserrat-Bold',
    Montserrat_BoldItalic: 'Montserrat-BoldItalic',
    Montserrat_ExtraBold: 'Montserrat-ExtraBold',
    Montserrat_ExtraBoldItalic: 'Montserrat-ExtraBoldItalic',
    Montserrat_ExtraLight: 'Montserrat-ExtraLight',
    Montserrat_ExtraLightItalic: 'Montserrat-ExtraLightItalic',
    Montserrat_Italic: 'Montserrat-Italic',
    Montserrat_Light: 'Montserrat-Light',
    Montserrat_LightItalic: 'Montserrat-LightItalic',
    Montserrat_Medium: 'Montserrat-Medium',
    Montserrat_MediumItalic: 'Montserrat-MediumItalic',
    Montserrat_Regular: 'Montserrat-Regular',
    Montserrat_SemiBold: 'Montserrat-SemiBold',
    Montserrat_SemiBoldItalic: 'Montserrat-SemiBoldItalic',
  },
} as const;

export type FontFace = (typeof font.family)[keyof typeof font.family];

const theme = { colours, gradients, font };

export default theme;
