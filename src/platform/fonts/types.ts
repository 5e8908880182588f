/** The weights of the app's typeface, Exo 2, that the theme draws with. */
export type FontWeight = 100 | 200 | 300 | 400;

/** The family names the styles use, each with the weight of the app's typeface it stands for. */
export type FontFamilies = Readonly<Record<string, FontWeight>>;

export interface FontsFacility {
  /**
   * Registers the app's typeface under the given family names, each in its weight, from the faces
   * the app ships for its platform, and reports whether text can be drawn yet. It turns true once
   * the faces are loaded, and also when loading failed: then the system font stands in, which is
   * better than a start-up that never ends. The map is read on the first call only.
   */
  useFontsReady(families: FontFamilies): boolean;
}
