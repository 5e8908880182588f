// The courier's palette. Only the semantic tokens below leave this file, so that a screen names a
// colour by its role and a change of shade happens in one place.
const palette = {
  Zelvo_Red: '#DC0032',
  Zelvo_Black: '#414042',
  // The muted texts' shades, each the least opacity that reads at 4.5:1 where it is drawn: on white
  // (73%), and on the light grey of the cards as well (78%, so a touch darker).
  Zelvo_Black_73: '#414042BA',
  Zelvo_Black_78: '#414042C6',
  Zelvo_Black_50: '#41404280',
  Zelvo_Mid_Gray: '#808285',
  Zelvo_Light_Gray: '#E6E7E8',
  Button_Inactive_Gray: '#F5F5F5',
  Button_Text_Gray: '#6F706F',
  Mid_Gray: '#B3B3B3',
  white: '#FFFFFF',
  black: '#000000',
  green: '#1B8328',
} as const;

/** The semantic colour tokens that components draw with. */
export interface ColorSet {
  foreground: string;
  background: string;
  backgroundDark: string;
  primary: string;
  border: string;
  disabled: string;
  shadow: string;
  white: string;
  success: string;
  text: {
    primary: string;
    secondary: string;
    tertiary: string;
    accent: string;
    white: string;
    disabled: string;
    placeholder: string;
  };
  stepper: {
    active: string;
    inactive: string;
    inactiveDark: string;
    white: string;
  };
}

export const colors: ColorSet = Object.freeze({
  foreground: palette.Zelvo_Black,
  background: palette.white,
  backgroundDark: palette.Zelvo_Light_Gray,
  primary: palette.Zelvo_Red,
  border: palette.Zelvo_Mid_Gray,
  disabled: palette.Button_Inactive_Gray,
  shadow: palette.Zelvo_Black_50,
  white: palette.white,
  success: palette.green,
  text: Object.freeze({
    primary: palette.Zelvo_Black,
    secondary: palette.Zelvo_Black_73,
    // Drawn on the light grey cards too (the parcel sizes), which take a darker shade to read.
    tertiary: palette.Zelvo_Black_78,
    accent: palette.Zelvo_Red,
    white: palette.white,
    disabled: palette.Button_Text_Gray,
    // A placeholder stands in for its field's label, so it must read as well as any text: the muted
    // shade that reads on every field background (white, and the grey of a field that takes no typing).
    placeholder: palette.Zelvo_Black_78,
  }),
  stepper: Object.freeze({
    active: palette.Zelvo_Red,
    inactive: palette.Zelvo_Light_Gray,
    inactiveDark: palette.Mid_Gray,
    white: palette.white,
  }),
});

/** The set for a dark appearance; the brand keeps the same colours there. */
export const darkColors: ColorSet = colors;
