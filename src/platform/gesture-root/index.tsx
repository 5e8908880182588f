import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootFacility } from './types';

// The native drawer and screens take their gestures through react-native-gesture-handler.
export const GestureRoot: GestureRootFacility['GestureRoot'] = GestureHandlerRootView;
