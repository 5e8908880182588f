/*
 * Reads the browser's language at each call, or gives 'hu-HU'.
 */
import type { LocalizationFacility } from './types';

export { compareTexts } from './collate';

export const getLanguageTag: LocalizationFacility['getLanguageTag'] = () =>
  (typeof navigator !== 'undefined' && navigator.language) || 'hu-HU';
