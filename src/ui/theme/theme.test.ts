/*
 * Pins the theme's tables to fixed values and checks the rules that tie them together. Sizes and
 * spacings are compared with literal numbers, margin presets and text styles with the tables they
 * are built from, and text colours by the contrast computed in `contrast`. The image checks
 * compare the icon table with the files on disk in both directions. Several tests also fix a
 * table's length, so adding or removing an entry means changing the count here too.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { TextStyle } from 'react-native';

import { colors, darkColors, type ColorSet } from './colors';
import { fonts } from './fonts';
import { fontSizes } from './fontSizes';
import { icons } from './icons';
import { margins } from './margins';
import { SizeHelper } from './SizeHelper';
import { spaces } from './spaces';
import { textStyle } from './textStyle';

/**
 * Three levels up from `src/ui/theme` is the project root, so moving this test breaks the path.
 */
const iconsDir = path.resolve(__dirname, '../../../assets/icons');

describe('size tokens', () => {
  it('keep the design sizes unchanged', () => {
    // Both tables below are built through `normalize`, so their expected numbers hold only while
    // it returns its input.
    expect(SizeHelper.normalize(15)).toBe(15);
    expect(fontSizes).toEqual({
      extraSmall: 10,
      small: 14,
      normal: 15,
      medium: 16,
      large: 17,
      extraLarge: 18,
      smallTitle: 22,
      normalTitle: 24,
      mediumTitle: 30,
      semiLargeTitle: 48,
      largeTitle: 60,
      extraLargeTitle: 64,
    });
    expect(spaces).toEqual({
      contentHorizontal: 16,
      contentVertical: 24,
      small: 5,
      normal: 10,
      medium: 15,
      big: 20,
      large: 25,
      extraLarge: 30,
    });
  });

  it('build every one-side margin preset from its spacing', () => {
    // Rebuilds each preset's name and expected value: `mb` with `ExtraLarge` gives the key
    // `mbExtraLarge`, and lowering the first letter gives `spaces.extraLarge`, so the entry must
    // be exactly `{ marginBottom: 30 }`.
    const sides = { mb: 'marginBottom', mr: 'marginRight', mt: 'marginTop', ml: 'marginLeft' } as const;
    const sizes = ['Small', 'Normal', 'Medium', 'Big', 'Large', 'ExtraLarge'] as const;
    for (const [prefix, property] of Object.entries(sides)) {
      for (const size of sizes) {
        const key = `${prefix}${size}` as keyof typeof margins;
        const space = spaces[(size.charAt(0).toLowerCase() + size.slice(1)) as keyof typeof spaces];
        expect(margins[key]).toEqual({ [property]: space });
      }
    }
    // Four sides times six sizes make 24, plus the three content insets.
    expect(Object.keys(margins)).toHaveLength(27);
    expect(margins.mContent).toEqual({ marginHorizontal: 16, marginVertical: 24, flex: 1 });
  });
});

describe('colour sets', () => {
  it('give the same value for every token in the light and the dark set', () => {
    const flatten = (set: ColorSet) => JSON.stringify(set);
    // Comparing the JSON text covers the nested groups too, and also requires the same key order.
    expect(flatten(darkColors)).toBe(flatten(colors));
  });

  it('are texts of "#" and six or eight hexadecimal digits', () => {
    const values = JSON.stringify(colors).match(/"#[^"]*"/g) ?? [];
    // The pattern above picks up only values that start with "#", so a token written another way,
    // such as "red", would drop out unseen without this count: 9 at the top level, 7 for text and
    // 4 for the stepper.
    expect(values.length).toBe(20);
    for (const value of values) expect(value).toMatch(/^"#(?:[0-9A-F]{6}|[0-9A-F]{8})"$/);
  });
});

/** The WCAG contrast ratio of a text colour, its opacity laid over the background, to that background. */
function contrast(text: string, background: string): number {
  // "#RRGGBB" or "#RRGGBBAA"; a colour without its opacity is opaque.
  const channels = (hex: string) =>
    [1, 3, 5, 7].filter((at) => at < hex.length).map((at) => parseInt(hex.slice(at, at + 2), 16));
  // A six-digit colour yields three channels, so `alpha` falls back to 255; with eight digits the
  // fourth pair is the opacity.
  const [r, g, b, alpha = 255] = channels(text);
  const ground = channels(background).slice(0, 3);
  const luminance = (rgb: number[]) => {
    const [lr, lg, lb] = rgb.map((value) => {
      const v = value / 255;
      // Undoes the sRGB encoding, since the luminance weights apply to linear light.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // Mixes each channel with the background by opacity: red 65 at 186/255 over white gives 47.4 +
  // 69, about 116. Without this step a muted text would score as if it were opaque.
  const laid = [r, g, b].map((value, index) => value * (alpha / 255) + ground[index] * (1 - alpha / 255));
  // The lighter of the two goes on top, so the ratio is at least 1 for white on red as well as for
  // dark on white.
  const [light, dark] = [luminance(laid), luminance(ground)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('text colours', () => {
  // Each row pairs a text token with a background it is drawn on; the token names serve the test
  // title only. A text colour put on a new background needs its own row.
  it.each([
    ['primary', colors.text.primary, 'background', colors.background],
    ['primary', colors.text.primary, 'backgroundDark', colors.backgroundDark],
    ['secondary', colors.text.secondary, 'background', colors.background],
    ['tertiary', colors.text.tertiary, 'background', colors.background],
    ['tertiary', colors.text.tertiary, 'backgroundDark', colors.backgroundDark],
    ['accent', colors.text.accent, 'background', colors.background],
    ['white', colors.text.white, 'primary', colors.primary],
    ['disabled', colors.text.disabled, 'disabled', colors.disabled],
    // A field's placeholder stands in for its label, on an open field and on one that cannot be typed into.
    ['placeholder', colors.text.placeholder, 'background', colors.background],
    ['placeholder', colors.text.placeholder, 'disabled', colors.disabled],
  ])('%s (%s) reads at 4.5:1 at least on %s (%s)', (_, text, __, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('text styles', () => {
  const families: string[] = Object.values(fonts);

  it('set a family of the app and a text colour, never a weight', () => {
    // `center` has neither family nor colour, so it is left out here and compared by itself below.
    const entries = Object.entries(textStyle).filter(([name]) => name !== 'center');
    expect(entries).toHaveLength(29);
    const textColors: string[] = Object.values(colors.text);
    for (const [, entry] of entries as [string, TextStyle][]) {
      expect(families).toContain(entry.fontFamily);
      expect(textColors).toContain(entry.color);
      expect(entry).not.toHaveProperty('fontWeight');
    }
    expect(textStyle.center).toEqual({ textAlign: 'center' });
  });

  it.each([
    ['h3AccentBold', fonts.regular, 18, colors.text.accent],
    ['thinNormalTitle', fonts.light, 24, colors.text.primary],
    ['h3Light', fonts.regular, 18, colors.text.white],
    ['regularSmallLight', fonts.regular, 14, colors.text.secondary],
    ['regularMediumTitleExtraLight', fonts.extraLight, 30, colors.text.primary],
    ['thinLargeTitle', fonts.thin, 60, colors.text.primary],
  ] as const)('%s is %s %d in %s, whatever its name says', (name, family, size, color) => {
    expect(textStyle[name]).toMatchObject({ fontFamily: family, fontSize: size, color });
  });
});

describe('image table', () => {
  const fileOf = (key: string) => (icons[key as keyof typeof icons] as { testUri: string }).testUri;

  it('has 72 pictures, each the file of its own key, privacyPolicy that of "security"', () => {
    const keys = Object.keys(icons);
    expect(keys).toHaveLength(72);
    for (const key of keys) {
      // `privacyPolicy` shares no name with its file, the one exception to the key being the file
      // name.
      const expected = key === 'privacyPolicy' ? 'security.png' : `${key}.png`;
      expect(path.basename(fileOf(key))).toBe(expected);
    }
  });

  it('ships every picture in three densities, and nothing that the table does not name', () => {
    const names = Object.keys(icons).map((key) => path.basename(fileOf(key), '.png'));
    for (const name of names) {
      for (const suffix of ['', '@2x', '@3x']) {
        expect(existsSync(path.join(iconsDir, `${name}${suffix}.png`))).toBe(true);
      }
    }
    // Sorted lists must match exactly, so a leftover file fails. Two keys sharing one picture fail
    // as well, because its names would be listed twice.
    expect(readdirSync(iconsDir).sort()).toEqual(
      names.flatMap((name) => [`${name}.png`, `${name}@2x.png`, `${name}@3x.png`]).sort(),
    );
  });
});
