/*
 * Hands each call straight to AsyncStorage with the key unchanged, so keys are stored and listed
 * without a prefix, and a failure reaches the caller as a rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreFacility } from './types';

export const getItem: KeyValueStoreFacility['getItem'] = (key) => AsyncStorage.getItem(key);

export const setItem: KeyValueStoreFacility['setItem'] = (key, value) => AsyncStorage.setItem(key, value);

export const removeItem: KeyValueStoreFacility['removeItem'] = (key) => AsyncStorage.removeItem(key);

export const getAllKeys: KeyValueStoreFacility['getAllKeys'] = () => AsyncStorage.getAllKeys();
