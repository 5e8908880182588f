/*
 * Checks that the web fonts are registered once and reported ready at once, with a mocked load
 * that always rejects, so a failed load must not reach the caller.
 */
import { loadAsync } from 'expo-font';

import { useFontsReady } from './index.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.reject(new Error('font fetch failed'))) }));

describe('web fonts', () => {
  it('registers the faces once and lets text be drawn at once, even when a face fails to load', () => {
    const files = { ZelvoSans: 1 };
    expect(useFontsReady(files)).toBe(true);
    expect(useFontsReady(files)).toBe(true);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith(files);
  });
});
