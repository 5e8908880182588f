import type { LocalizationFacility } from './types';

export { compareTexts } from './collate';

let languageTag = 'hu-HU';

export const getLanguageTag: LocalizationFacility['getLanguageTag'] = () => languageTag;

/** Test control: the device language the next reads see. */
export const localizationFake = {
  setLanguageTag(tag: string) {
    languageTag = tag;
  },
  reset() {
    languageTag = 'hu-HU';
  },
};
