import { Montserrat_200ExtraLight } from '@expo-google-fonts/montserrat/200ExtraLight';
import { Montserrat_200ExtraLight_Italic } from '@expo-google-fonts/montserrat/200ExtraLight_Italic';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_300Light_Italic } from '@expo-google-fonts/montserrat/300Light_Italic';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_500Medium_Italic } from '@expo-google-fonts/montserrat/500Medium_Italic';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_600SemiBold_Italic } from '@expo-google-fonts/montserrat/600SemiBold_Italic';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_700Bold_Italic } from '@expo-google-fonts/montserrat/700Bold_Italic';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_800ExtraBold_Italic } from '@expo-google-fonts/montserrat/800ExtraBold_Italic';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { Montserrat_900Black_Italic } from '@expo-google-fonts/montserrat/900Black_Italic';
import { useFonts } from 'expo-font';

import { font, FontFace } from './theme';

const f = font.family;

/** Every face of `font.family`, under its face name, to its font file. */
export const fontMap: Record<FontFace, number> = {
  [f.Montserrat_Black]: Montserrat_900Black,
  [f.Montserrat_BlackItalic]: Montserrat_900Black_Italic,
  [f.Montserrat_Bold]: Montserrat_700Bold,
  [f.Montserrat_BoldItalic]: Montserrat_700Bold_Italic,
  [f.Montserrat_ExtraBold]: Montserrat_800ExtraBold,
  [f.Montserrat_ExtraBoldItalic]: Montserrat_800ExtraBold_Italic,
  [f.Montserrat_ExtraLight]: Montserrat_200ExtraLight,
  [f.Montserrat_ExtraLightItalic]: Montserrat_200ExtraLight_Italic,
  [f.Montserrat_Italic]: Montserrat_400Regular_Italic,
  [f.Montserrat_Light]: Montserrat_300Light,
  [f.Montserrat_LightItalic]: Montserrat_300Light_Italic,
  [f.Montserrat_Medium]: Montserrat_500Medium,
  [f.Montserrat_MediumItalic]: Montserrat_500Medium_Italic,
  [f.Montserrat_Regular]: Montserrat_400Regular,
  [f.Montserrat_SemiBold]: Montserrat_600SemiBold,
  [f.Montserrat_SemiBoldItalic]: Montserrat_600SemiBold_Italic,
};

/** Loads the app's faces; `[loaded, error]`, where a failed load leaves the system font in place. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontMap);
}
