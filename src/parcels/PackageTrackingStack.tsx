/*
 * Registers two screens on one native stack, with the look-up first and therefore the one shown at
 * the start, since no initial route is set.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PackageTrackingStackParamList } from '../core/navigation/routes';
import { noStackHeader } from '../core/navigation/screenOptions';
import { PackageDetailsScreen } from './screens/PackageDetailsScreen';
import { PackageTrackingScreen } from './screens/PackageTrackingScreen';

const Stack = createNativeStackNavigator<PackageTrackingStackParamList>();

/** The look-up of a parcel by its number and the parcel's details, behind `PackageTrackingStack`. */
export function PackageTrackingStack() {
  // A `navigate` call must use these names letter for letter, `PackegeDetails` included, as they
  // are the keys of `PackageTrackingStackParamList`.
  return (
    <Stack.Navigator screenOptions={noStackHeader}>
      <Stack.Screen name="PackageTracking" component={PackageTrackingScreen} />
      <Stack.Screen name="PackegeDetails" component={PackageDetailsScreen} />
    </Stack.Navigator>
  );
}
