export type { FontFiles } from './types';
// expo-font's web loader adds the @font-face rules for the bundled files, so the web shares the hook.
export { useFontsReady } from './useFontsReady';
