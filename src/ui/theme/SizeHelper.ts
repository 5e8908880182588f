import { Dimensions, PixelRatio } from 'react-native';

/** The safe-area insets of the screen, of which only the sides matter here. */
export interface SideInsets {
  left: number;
  right: number;
}

/** Size rules shared by the theme and the screens. */
export class SizeHelper {
  private constructor() {}

  /** Sizes are layout points and do not follow the screen, so a design size is used as it is. */
  static normalize(size: number): number {
    return size;
  }

  /**
   * True when the usable width (the window less the side insets) is below 320 points times the
   * user's text-size setting, i.e. when the normal text styles would not fit a line. A plain
   * function despite its name: it keeps no state and may be called anywhere while rendering.
   */
  static useSmallText(insets: SideInsets): boolean {
    const fontScale = PixelRatio.getFontScale() || 1;
    const width = Dimensions.get('window').width - insets.left - insets.right;
    return width < 320 * fontScale;
  }
}
