/*
 * Checks that the phones' hook hands `useFonts` a map from family name to bundled face and reduces
 * its loading state to one boolean. `useFonts` is mocked, so no font is really loaded and each
 * test sets the state the hook sees.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useFontsReady } from './useFontsReady';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// Jest gives every bundled asset the same stand-in, so each face gets its own to tell them apart.
jest.mock('@expo-google-fonts/exo-2/100Thin', () => ({ Exo2_100Thin: 100 }));
jest.mock('@expo-google-fonts/exo-2/200ExtraLight', () => ({ Exo2_200ExtraLight: 200 }));
jest.mock('@expo-google-fonts/exo-2/300Light', () => ({ Exo2_300Light: 300 }));
jest.mock('@expo-google-fonts/exo-2/400Regular', () => ({ Exo2_400Regular: 400 }));

const families = { Thin: 100, ExtraLight: 200, Light: 300, Regular: 400 } as const;

describe('native fonts', () => {
  it('registers each family as the bundled static face of its weight', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    renderHook(() => useFontsReady(families));
    expect(useFonts).toHaveBeenCalledWith({ Thin: 100, ExtraLight: 200, Light: 300, Regular: 400 });
  });

  // The last row pairs `false` with an error: the hook still answers true, so a failed load cannot
  // hold up the start-up.
  it.each([
    ['while the faces load', [false, null], false],
    ['once they are loaded', [true, null], true],
    ['when loading failed, with the system font', [false, new Error('no font')], true],
  ] as const)('text can be drawn %s', (_case, state, ready) => {
    // The cast is for types only: `as const` made each state a readonly tuple.
    jest.mocked(useFonts).mockReturnValue(state as [boolean, Error | null]);
    const { result } = renderHook(() => useFontsReady(families));
    expect(result.current).toBe(ready);
  });
});
