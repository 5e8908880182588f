import type { PlatformKind } from '../../platform/device-info';

/** The app's listings in the platforms' stores, fixed with the build. */
export const storeListing = {
  ios: 'https://apps.apple.com/hu/app/davoraduvud/id6450000000',
  android: 'https://play.google.com/store/apps/details?id=hu.zelvo.davoraduvud',
} as const;

/** The listing the update prompt opens: the App Store on iOS, Google Play everywhere else. */
export function storeListingFor(platform: PlatformKind): string {
  return platform === 'ios' ? storeListing.ios : storeListing.android;
}
