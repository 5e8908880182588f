import { Exo2_100Thin } from '@expo-google-fonts/exo-2/100Thin';
import { Exo2_200ExtraLight } from '@expo-google-fonts/exo-2/200ExtraLight';
import { Exo2_300Light } from '@expo-google-fonts/exo-2/300Light';
import { Exo2_400Regular } from '@expo-google-fonts/exo-2/400Regular';
import { useFonts } from 'expo-font';
import { useMemo } from 'react';

import type { FontsFacility, FontWeight } from './types';

// The phones carry the static faces of Exo 2 (they cover ő and ű) inside the app's package.
const bundledFaces: Readonly<Record<FontWeight, number>> = {
  100: Exo2_100Thin,
  200: Exo2_200ExtraLight,
  300: Exo2_300Light,
  400: Exo2_400Regular,
};

export const useFontsReady: FontsFacility['useFontsReady'] = (families) => {
  const files = useMemo(
    () =>
      Object.fromEntries(Object.entries(families).map(([family, weight]) => [family, bundledFaces[weight]])),
    // The map is read on the first call only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [loaded, error] = useFonts(files);
  return loaded || error != null;
};
