import type { NavigatorScreenParams } from '@react-navigation/native';

import type { OrderDto } from '../../api';

// Every navigator's routes and their parameters, in one place, so that each navigator, each
// screen and the navigation references agree on the names (spelling included: `PackegeDetails`).

/** How the parcel details screen was reached, which decides the record it shows. */
export type PackageDetailsType = 'myPackage' | 'noti' | 'tracked';

export interface PackageDetailsParams {
  type: PackageDetailsType;
}

export interface PackagePointDetailsParams {
  /** The pickup point's id. */
  id: string;
  /** The title of the button that leaves the screen; the screen has its own when absent. */
  buttonTitle?: string;
}

export type HomeStackParamList = {
  HomeScreen: undefined;
  Shipping: undefined;
  PackagePointDetails: PackagePointDetailsParams;
};

export type PackagesStackParamList = {
  Packages: undefined;
  PackegeDetails: PackageDetailsParams;
  SentToBePackageDetails: { package: OrderDto };
  /** The later payment of the order with this id. */
  Payment: { orderId: string };
};

export type PackagePointsStackParamList = {
  PackagePointsScreen: undefined;
  PackagePointDetails: PackagePointDetailsParams;
};

export type PackageTrackingStackParamList = {
  PackageTracking: undefined;
  PackegeDetails: PackageDetailsParams;
};

export type MessagesStackParamList = {
  Messages: undefined;
  PackegeDetails: PackageDetailsParams;
};

/** The signed-in drawer; its `Logout` tile has no route. */
export type AuthenticatedDrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  PackagesStack: NavigatorScreenParams<PackagesStackParamList> | undefined;
  PackagePoints: NavigatorScreenParams<PackagePointsStackParamList> | undefined;
  PackageTrackingStack: NavigatorScreenParams<PackageTrackingStackParamList> | undefined;
  Profile: undefined;
  Invoices: undefined;
  Documents: undefined;
  PrivacyPolicy: undefined;
  MessagesStack: NavigatorScreenParams<MessagesStackParamList> | undefined;
  About: undefined;
};

/** The guest drawer; its `Login` tile has no route. */
export type GuestDrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  PackagePoints: NavigatorScreenParams<PackagePointsStackParamList> | undefined;
  PackageTrackingStack: NavigatorScreenParams<PackageTrackingStackParamList> | undefined;
  Documents: undefined;
  PrivacyPolicy: undefined;
  About: undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  PersonalData: undefined;
  RootDrawer: NavigatorScreenParams<AuthenticatedDrawerParamList> | undefined;
  GuestStack: NavigatorScreenParams<GuestDrawerParamList> | undefined;
  Pdf: { url: string };
  Terms: undefined;
  GuestRegister: { email: string };
};

// Lets `useNavigation()` and links check route names against the root stack without a type argument.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
