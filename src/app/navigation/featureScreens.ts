// The screens a start does not show. They are fetched as one piece of code of their own on the web
// (see `lazyScreen`), so the first screen's bundle carries only the splash and sign-in screens and
// the shell; the screens on the way in come in `entryScreens.ts`.
export { PersonalDataScreen } from '../../account/PersonalDataScreen';
export { ProfileScreen } from '../../account/ProfileScreen';
export { DocumentsScreen } from '../../documents/DocumentsScreen';
export { InvoicesScreen } from '../../documents/InvoicesScreen';
export { PrivacyPolicyScreen } from '../../documents/PrivacyPolicyScreen';
export { MessagesStack } from '../../messages/MessagesStack';
export { PackagesStack } from '../../parcels/PackagesStack';
export { PackageTrackingStack } from '../../parcels/PackageTrackingStack';
export { PackagePointDetailsScreen } from '../../pickup-points/PackagePointDetailsScreen';
export { PackagePointsStack } from '../../pickup-points/PackagePointsStack';
export { ShippingScreen } from '../../shipping/ShippingScreen';
export { PdfScreen } from '../screens/PdfScreen';
export { AboutScreen } from '../screens/AboutScreen';
export { GuestRegisterScreen } from '../startup/GuestRegisterScreen';
