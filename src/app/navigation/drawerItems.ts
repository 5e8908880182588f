import type { ComponentType } from 'react';

import type { strings } from '../../core/strings';
import type { IconKey } from '../../ui/theme';
import { HomeStack } from './HomeStack';
import { lazyScreen } from './lazyScreen';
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

const ProfileScreen = lazyScreen('ProfileScreen');
const DocumentsScreen = lazyScreen('DocumentsScreen');
const InvoicesScreen = lazyScreen('InvoicesScreen');
const PrivacyPolicyScreen = lazyScreen('PrivacyPolicyScreen');
const MessagesStack = lazyScreen('MessagesStack');
const PackagesStack = lazyScreen('PackagesStack');
const PackageTrackingStack = lazyScreen('PackageTrackingStack');
const PackagePointsStack = lazyScreen('PackagePointsStack');
const AboutScreen = lazyScreen('AboutScreen');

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
