/*
 * Registers four screens on one native stack that starts at the parcel list, the first screen
 * given. The details screen is the same component, under the same route name, as in the tracking
 * stack, so a change to it shows in both.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PackagesStackParamList } from '../core/navigation/routes';
import { noStackHeader } from '../core/navigation/screenOptions';
import { PaymentScreen } from '../payment/PaymentScreen';
import { PackageDetailsScreen } from './screens/PackageDetailsScreen';
import { PackagesScreen } from './screens/PackagesScreen';
import { SentToBePackageDetailsScreen } from './screens/SentToBePackageDetailsScreen';

const Stack = createNativeStackNavigator<PackagesStackParamList>();

/** The signed-in user's parcels, their details and a later payment, behind `PackagesStack`. */
export function PackagesStack() {
  // The options set on the navigator hold for each screen below, so one added here needs none of
  // its own to match.
  return (
    <Stack.Navigator screenOptions={noStackHeader}>
      <Stack.Screen name="Packages" component={PackagesScreen} />
      <Stack.Screen name="PackegeDetails" component={PackageDetailsScreen} />
      <Stack.Screen name="SentToBePackageDetails" component={SentToBePackageDetailsScreen} />
      <Stack.Screen name="Payment" component={PaymentScreen} />
    </Stack.Navigator>
  );
}
