/*
 * Builds the font size table once at load, passing each design size through
 * `SizeHelper.normalize`, and freezes the result.
 */
import { SizeHelper } from './SizeHelper';

const n = SizeHelper.normalize;

/** Font sizes in layout points. */
export const fontSizes = Object.freeze({
  extraSmall: n(10),
  small: n(14),
  normal: n(15),
  medium: n(16),
  large: n(17),
  extraLarge: n(18),
  smallTitle: n(22),
  normalTitle: n(24),
  mediumTitle: n(30),
  semiLargeTitle: n(48),
  largeTitle: n(60),
  extraLargeTitle: n(64),
});
