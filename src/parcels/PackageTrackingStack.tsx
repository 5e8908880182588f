import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PackageTrackingStackParamList } from '../core/navigation/routes';
import { noStackHeader } from '../core/navigation/screenOptions';
import { PlaceholderScreen } from '../ui/components/PlaceholderScreen';
import { strings } from '../core/strings';

const Stack = createNativeStackNavigator<PackageTrackingStackParamList>();

function PackageTracking() {
  return <PlaceholderScreen title={strings.drawer.packageTracking} />;
}

/** The look-up of a parcel by its number and the parcel's details, behind `PackageTrackingStack`. */
export function PackageTrackingStack() {
  return (
    <Stack.Navigator screenOptions={noStackHeader}>
      <Stack.Screen name="PackageTracking" component={PackageTracking} />
      <Stack.Screen name="PackegeDetails" component={PackageTracking} />
    </Stack.Navigator>
  );
}
