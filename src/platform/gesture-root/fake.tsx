import { View } from 'react-native';

import type { GestureRootFacility } from './types';

// Tests render the tree without the gesture system.
export const GestureRoot: GestureRootFacility['GestureRoot'] = ({ style, children }) => (
  <View style={style}>{children}</View>
);
