/*
 * Renders the hook against the fonts fake to check the family-to-weight table it hands over and
 * the readiness it returns.
 */
import { renderHook } from '@testing-library/react-native';

import { fontsFake } from '../../platform/fonts/fake';
import { useAppFonts } from './useAppFonts';

describe('useAppFonts', () => {
  // The fake is one shared object, so readiness set in one test could otherwise reach the next.
  afterEach(() => fontsFake.reset());

  it('registers the four family names of the theme, each as its weight of the typeface', () => {
    renderHook(() => useAppFonts());
    expect(fontsFake.families()).toEqual({
      ZelvoSansThin: 100,
      ZelvoSansExtraLight: 200,
      ZelvoSansLight: 300,
      ZelvoSansRegular: 400,
    });
  });

  it('reports whether text can be drawn yet', () => {
    fontsFake.setReady(false);
    const { result, rerender } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    fontsFake.setReady(true);
    // `result.current` holds the last render's value, so another render picks up the change.
    rerender({});
    expect(result.current).toBe(true);
  });
});
