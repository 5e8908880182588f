import { useFontsReady, type FontFamilies } from '../../platform/fonts';
import { fonts } from './fonts';

// ZelvoSans is the open font Exo 2, shipped with the app and registered under the four family
// names that the styles use, each in its weight.
const families: FontFamilies = {
  [fonts.thin]: 100,
  [fonts.extraLight]: 200,
  [fonts.light]: 300,
  [fonts.regular]: 400,
};

/** Loads the app's font family; true once text can be drawn (with the system font if loading failed). */
export function useAppFonts(): boolean {
  return useFontsReady(families);
}
