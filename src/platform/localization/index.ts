/*
 * Reads the first preferred locale's tag at each call, or gives 'hu-HU'.
 */
import { getLocales } from 'expo-localization';

import type { LocalizationFacility } from './types';

export { compareTexts } from './collate';

export const getLanguageTag: LocalizationFacility['getLanguageTag'] = () =>
  getLocales()[0]?.languageTag ?? 'hu-HU';
