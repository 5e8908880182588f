import { useFonts } from 'expo-font';

import type { FontsFacility } from './types';

// expo-font serves both platforms: native registration, and @font-face rules on the web.
export const useFontsReady: FontsFacility['useFontsReady'] = (files) => {
  const [loaded, error] = useFonts(files);
  return loaded || error != null;
};
