import { View } from 'react-native';

import type { GestureRootFacility } from './types';

// In the browser the drawer and the stack take no gestures of the gesture library (their web views
// use plain pointer events), and its web root is only a view. Leaving the library out keeps it, and
// the animation library it pulls in, out of the first screen's script.
export const GestureRoot: GestureRootFacility['GestureRoot'] = ({ style, children }) => (
  <View style={style}>{children}</View>
);
