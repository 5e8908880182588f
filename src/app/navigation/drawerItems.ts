import type { ComponentType } from 'react';

import { ProfileScreen } from '../../account/ProfileScreen';
import type { strings } from '../../core/strings';
import { DocumentsScreen } from '../../documents/DocumentsScreen';
import { InvoicesScreen } from '../../documents/InvoicesScreen';
import { PrivacyPolicyScreen } from '../../documents/PrivacyPolicyScreen';
import { MessagesStack } from '../../messages/MessagesStack';
import { PackagesStack } from '../../parcels/PackagesStack';
import { PackageTrackingStack } from '../../parcels/PackageTrackingStack';
import { PackagePointsStack } from '../../pickup-points/PackagePointsStack';
import type { IconKey } from '../../ui/theme';
import { AboutScreen } from '../screens/AboutScreen';
import { HomeStack } from './HomeStack';
import type { AuthenticatedDrawerParamList } from '../../core/navigation/routes';

/** A tile of the drawer: a route with its screen, or one of the two tiles that act instead. */
export interface DrawerItem {
  route: keyof AuthenticatedDrawerParamList | 'Logout' | 'Login';
  /** Absent for the acting tiles `Logout` and `Login`. */
  screen?: ComponentType;
  /** Key of the tile's title in the section `drawer`; read at every render. */
  titleKey: keyof typeof strings.drawer;
  icon: IconKey;
  /** Shown at the icon's corner when above 0 (the unread messages). */
  badge?: number;
}

const home: DrawerItem = { route: 'Home', screen: HomeStack, titleKey: 'home', icon: 'home' };
const packages: DrawerItem = {
  route: 'PackagesStack',
  screen: PackagesStack,
  titleKey: 'packages',
  icon: 'packages',
};
const packagePoints: DrawerItem = {
  route: 'PackagePoints',
  screen: PackagePointsStack,
  titleKey: 'packagePoints',
  icon: 'packagePoints',
};
const packageTracking: DrawerItem = {
  route: 'PackageTrackingStack',
  screen: PackageTrackingStack,
  titleKey: 'packageTracking',
  icon: 'packageTracking',
};
const profile: DrawerItem = { route: 'Profile', screen: ProfileScreen, titleKey: 'profile', icon: 'profile' };
const invoices: DrawerItem = {
  route: 'Invoices',
  screen: InvoicesScreen,
  titleKey: 'invoices',
  icon: 'invoices',
};
const documents: DrawerItem = {
  route: 'Documents',
  screen: DocumentsScreen,
  titleKey: 'documents',
  icon: 'documents',
};
const privacyPolicy: DrawerItem = {
  route: 'PrivacyPolicy',
  screen: PrivacyPolicyScreen,
  titleKey: 'privacyPolicy',
  icon: 'privacyPolicy',
};
const about: DrawerItem = { route: 'About', screen: AboutScreen, titleKey: 'about', icon: 'about' };

/** The signed-in drawer's tiles, in order; the messages tile carries the unread count. */
export function signedInDrawerItems(unreadCount: number): DrawerItem[] {
  return [
    home,
    packages,
    packagePoints,
    packageTracking,
    profile,
    invoices,
    documents,
    privacyPolicy,
    {
      route: 'MessagesStack',
      screen: MessagesStack,
      titleKey: 'messages',
      icon: 'messages',
      badge: unreadCount,
    },
    about,
    { route: 'Logout', titleKey: 'logout', icon: 'logout' },
  ];
}

/** The guest drawer's tiles, in order. */
export const guestDrawerItems: DrawerItem[] = [
  home,
  packagePoints,
  packageTracking,
  documents,
  privacyPolicy,
  about,
  { route: 'Login', titleKey: 'login', icon: 'login' },
];
