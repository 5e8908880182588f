/**
 * The app's one font family in its four weights, each registered under its own family name (the
 * app's package carries the files; see `useAppFonts`). A style sets only the family, never a
 * `fontWeight`, because the weight is part of the family name.
 */
export const fonts = Object.freeze({
  thin: 'ZelvoSansThin',
  extraLight: 'ZelvoSansExtraLight',
  light: 'ZelvoSansLight',
  regular: 'ZelvoSansRegular',
});

export type FontFamily = (typeof fonts)[keyof typeof fonts];
