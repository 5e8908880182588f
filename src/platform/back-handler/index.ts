/*
 * Subscribes to Android's back button through React Native, which asks the newest handler first
 * and stops at the first one that returns true.
 */
import { BackHandler } from 'react-native';

import type { BackHandlerFacility } from './types';

export const onBackPress: BackHandlerFacility['onBackPress'] = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
