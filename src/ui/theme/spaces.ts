import { SizeHelper } from './SizeHelper';

const n = SizeHelper.normalize;

/** Spacing in layout points; `contentHorizontal` and `contentVertical` inset screen content. */
export const spaces = Object.freeze({
  contentHorizontal: n(16),
  contentVertical: n(24),
  small: n(5),
  normal: n(10),
  medium: n(15),
  big: n(20),
  large: n(25),
  extraLarge: n(30),
});
