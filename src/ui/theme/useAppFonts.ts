import { Exo2_100Thin } from '@expo-google-fonts/exo-2/100Thin';
import { Exo2_200ExtraLight } from '@expo-google-fonts/exo-2/200ExtraLight';
import { Exo2_300Light } from '@expo-google-fonts/exo-2/300Light';
import { Exo2_400Regular } from '@expo-google-fonts/exo-2/400Regular';

import { useFontsReady, type FontFiles } from '../../platform/fonts';
import { fonts } from './fonts';

// ZelvoSans is the open font Exo 2 (its static faces cover ő and ű), shipped inside the app's
// package and registered under the four family names that the styles use.
const fontFiles: FontFiles = {
  [fonts.thin]: Exo2_100Thin,
  [fonts.extraLight]: Exo2_200ExtraLight,
  [fonts.light]: Exo2_300Light,
  [fonts.regular]: Exo2_400Regular,
};

/** Loads the app's font family; true once text can be drawn (with the system font if loading failed). */
export function useAppFonts(): boolean {
  return useFontsReady(fontFiles);
}
