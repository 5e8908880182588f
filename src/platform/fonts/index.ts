export type { FontFamilies, FontWeight } from './types';
export { useFontsReady } from './useFontsReady';
