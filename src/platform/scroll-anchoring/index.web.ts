import type { ViewStyle } from 'react-native';

import type { ScrollAnchoringFacility } from './types';

// React Native Web hands style keys it does not know to the element as they are.
export const listScrollStyle: ScrollAnchoringFacility['listScrollStyle'] = {
  overflowAnchor: 'none',
} as ViewStyle;
