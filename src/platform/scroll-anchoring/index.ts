import type { ScrollAnchoringFacility } from './types';

// React Native's scroll views keep their offset as the content changes.
export const listScrollStyle: ScrollAnchoringFacility['listScrollStyle'] = {};
