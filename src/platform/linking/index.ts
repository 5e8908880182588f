/*
 * Passes links and address opening through React Native's `Linking`, and reports no web origin.
 */
import { Linking } from 'react-native';

import type { LinkingFacility } from './types';

export type { Unsubscribe } from './types';

export const getInitialURL: LinkingFacility['getInitialURL'] = () => Linking.getInitialURL();

export const routesFromLinks: LinkingFacility['routesFromLinks'] = true;

export const getOwnWebOrigin: LinkingFacility['getOwnWebOrigin'] = () => undefined;

export const addUrlListener: LinkingFacility['addUrlListener'] = (listener) => {
  // Forwards the address alone, so a listener that also takes a sender gets undefined for it.
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
};

export const canOpenURL: LinkingFacility['canOpenURL'] = (url) => Linking.canOpenURL(url);

export const openURL: LinkingFacility['openURL'] = async (url) => {
  // Awaited but not returned: the caller gets no value, while a failed opening still rejects.
  await Linking.openURL(url);
};
