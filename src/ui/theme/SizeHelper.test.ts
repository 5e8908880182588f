/*
 * Checks the small-text rule at its limits by faking the window width and the font scale that
 * SizeHelper reads.
 */
import { Dimensions, PixelRatio, type ScaledSize } from 'react-native';

import { SizeHelper } from './SizeHelper';

function setScreen(width: number, fontScale: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale } as ScaledSize);
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
}

describe('SizeHelper.useSmallText', () => {
  afterEach(() => jest.restoreAllMocks());

  // The limit is 320 times the font scale and is itself not small: at 1.15 it is 368, so 360 is
  // small and 368 is not. Insets count on both sides: 400 - 88 = 312 is small, 408 - 88 = 320 is
  // not.
  it.each([
    { width: 360, insets: 0, fontScale: 1, small: false },
    { width: 360, insets: 0, fontScale: 1.15, small: true },
    { width: 368, insets: 0, fontScale: 1.15, small: false },
    { width: 320, insets: 0, fontScale: 1, small: false },
    { width: 319, insets: 0, fontScale: 1, small: true },
    { width: 400, insets: 44, fontScale: 1, small: true },
    { width: 408, insets: 44, fontScale: 1, small: false },
  ])('is $small for a $width wide window, side insets $insets and font scale $fontScale', (c) => {
    setScreen(c.width, c.fontScale);
    expect(SizeHelper.useSmallText({ left: c.insets, right: c.insets })).toBe(c.small);
  });

  // A scale of 0 used as it is would make the limit 0, and 319 would not count as small.
  it('takes a font scale of 1 when the platform reports none', () => {
    setScreen(319, 0);
    expect(SizeHelper.useSmallText({ left: 0, right: 0 })).toBe(true);
    setScreen(320, 0);
    expect(SizeHelper.useSmallText({ left: 0, right: 0 })).toBe(false);
  });
});
