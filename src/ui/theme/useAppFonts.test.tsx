/*
 * Checks which font files `useAppFonts` hands to the platform layer and that it passes the ready
 * state through. The fake keeps its state between calls, so it is reset after each test.
 */
import { renderHook } from '@testing-library/react-native';

import { fontsFake } from '../../platform/fonts/fake';
import { useAppFonts } from './useAppFonts';

// Jest gives every bundled asset the same stand-in, so each face gets its own to tell them apart.
jest.mock('@expo-google-fonts/exo-2/100Thin', () => ({ Exo2_100Thin: 100 }));
// The number returned is the face's weight, so a face registered under the wrong family shows up
// as a wrong number below.
jest.mock('@expo-google-fonts/exo-2/200ExtraLight', () => ({ Exo2_200ExtraLight: 200 }));
jest.mock('@expo-google-fonts/exo-2/300Light', () => ({ Exo2_300Light: 300 }));
jest.mock('@expo-google-fonts/exo-2/400Regular', () => ({ Exo2_400Regular: 400 }));

describe('useAppFonts', () => {
  afterEach(() => fontsFake.reset());

  it('registers the packaged Exo 2 faces under the four family names of the theme', () => {
    renderHook(() => useAppFonts());
    expect(fontsFake.files()).toEqual({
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
    // `result.current` holds the value of the last render, so the hook has to run again before the
    // new state is read.
    rerender({});
    expect(result.current).toBe(true);
  });
});
