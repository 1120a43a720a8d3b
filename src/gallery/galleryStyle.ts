import { colours, font, gradients } from '../components/theme';

// The gallery's own frame (cards, captions), drawn from the app's palette so it reads as the app.
export const galleryColours = {
  page: colours.gray.S0,
  card: colours.black.S1,
  cardBorder: colours.green.S2,
  title: colours.white.S0,
  caption: colours.green.S1,
  accent: gradients.accent[0],
};

export const galleryFonts = {
  title: font.family.Montserrat_Bold,
  heading: font.family.Montserrat_SemiBold,
  caption: font.family.Montserrat_Medium,
};
