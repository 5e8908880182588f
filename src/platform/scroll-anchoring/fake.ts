/*
 * Gives lists under test an empty scroll style, adding nothing.
 */
import type { ScrollAnchoringFacility } from './types';

export const listScrollStyle: ScrollAnchoringFacility['listScrollStyle'] = {};
