import type { ContactsFacility } from './types';

export type { PhoneContact } from './types';

// A browser has no address book the app could read, so the permission is always refused.
export const hasPermission: ContactsFacility['hasPermission'] = async () => false;

export const requestPermission: ContactsFacility['requestPermission'] = async () => false;

export const getAll: ContactsFacility['getAll'] = async () => [];
