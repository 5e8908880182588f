export type { FontFiles } from './types';
export { useFontsReady } from './useFontsReady';
