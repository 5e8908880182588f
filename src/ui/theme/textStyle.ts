/*
 * Builds the table of named text styles from the theme's families, sizes and text colours, once,
 * when the module loads. Each entry except `center` goes through `style`, which leaves the
 * `letterSpacing` key out altogether when no value is given. `center` holds an alignment alone, so
 * it has to be combined with another entry to give text a family, size or colour. Letter spacing
 * is in points and does not follow the font size: -0.56 at size 14 and -0.68 at 17 are both 4% of
 * the size, so a changed size needs its spacing worked out again.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { fontSizes } from './fontSizes';

// Some names do not say the weight: the family has no bold, so `h3AccentBold` is regular and
// `thinNormalTitle` light; in `h3Light` and `regularSmallLight` "Light" names the colour.
const style = (fontFamily: string, fontSize: number, color: string, letterSpacing?: number): TextStyle =>
  letterSpacing === undefined
    ? { fontFamily, fontSize, color }
    : { fontFamily, fontSize, color, letterSpacing };

/**
 * These are family names, and picking one also picks the weight, so an entry needs no
 * `fontWeight`.
 */
const { regular, light, extraLight, thin } = fonts;
/**
 * Entries take their colour from this group alone; the theme test fails for a shade that is not
 * among its values.
 */
const text = colors.text;

/** The named text styles; their colours are fixed when the table is made. */
export const textStyle = StyleSheet.create({
  greeting: style(regular, fontSizes.extraLargeTitle, text.white),
  h1Dark: style(regular, fontSizes.mediumTitle, text.primary),
  h1LightWhite: style(light, fontSizes.mediumTitle, text.white),
  h3Dark: style(regular, fontSizes.extraLarge, text.primary),
  h3Light: style(regular, fontSizes.extraLarge, text.white),
  h3AccentBold: style(regular, fontSizes.extraLarge, text.accent),
  regularExtraSmall: style(regular, fontSizes.extraSmall, text.primary),
  regularSmall: style(regular, fontSizes.small, text.primary),
  regularSmallDense: style(regular, fontSizes.small, text.primary, -0.56),
  regularSmallLight: style(regular, fontSizes.small, text.secondary),
  regularNormal: style(regular, fontSizes.normal, text.primary),
  regularNormalSecondary: style(regular, fontSizes.normal, text.secondary),
  regularMedium: style(regular, fontSizes.medium, text.primary),
  lightMedium: style(light, fontSizes.medium, text.primary),
  regularLargeCondensed: style(regular, fontSizes.large, text.primary, -0.68),
  regularLarge: style(regular, fontSizes.large, text.primary, -0.17),
  lightLargeWhite: style(light, fontSizes.large, text.white),
  lightLarge: style(light, fontSizes.large, text.primary, -0.17),
  regularExtraLarge: style(regular, fontSizes.extraLarge, text.primary),
  regularSmallTitle: style(regular, fontSizes.smallTitle, text.primary),
  thinNormalTitle: style(light, fontSizes.normalTitle, text.primary),
  regularNormalTitle: style(regular, fontSizes.normalTitle, text.primary),
  lightNormal: style(light, fontSizes.normal, text.primary),
  thinLargeTitle: style(thin, fontSizes.largeTitle, text.primary),
  thinSemiLargeTitle: style(thin, fontSizes.semiLargeTitle, text.primary),
  regularMediumTitle: style(regular, fontSizes.mediumTitle, text.primary),
  regularMediumTitleWhite: style(regular, fontSizes.mediumTitle, text.white),
  regularMediumTitleExtraLight: style(extraLight, fontSizes.mediumTitle, text.primary),
  lightExtraLarge: style(light, fontSizes.extraLarge, text.primary),
  center: { textAlign: 'center' },
});
