/** Font files by the family name they are registered under; each value is a bundled asset (`require`). */
export type FontFiles = Readonly<Record<string, number>>;

export interface FontsFacility {
  /**
   * Registers the bundled font files under their family names and reports whether text can be drawn
   * yet. It turns true once the files are loaded, and also when loading failed: then the system font
   * stands in, which is better than a start-up that never ends. The map is read on the first call only.
   */
  useFontsReady(files: FontFiles): boolean;
}
