import { colors, type ColorSet } from './colors';

/**
 * The colour set for the component that is rendering. The app has a light look only, so this is
 * always `colors`; components still read it at every render so that a second look would need no
 * change of theirs. It reads no navigation theme, so it also works in the providers that sit
 * outside the navigation container (the modals).
 */
export function useColors(): ColorSet {
  return colors;
}
