import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PackagePointsStackParamList } from '../core/navigation/routes';
import { noStackHeader } from '../core/navigation/screenOptions';
import { PlaceholderScreen } from '../ui/components/PlaceholderScreen';
import { strings } from '../core/strings';
import { PackagePointDetailsScreen } from './PackagePointDetailsScreen';

const Stack = createNativeStackNavigator<PackagePointsStackParamList>();

function PackagePointsScreen() {
  return <PlaceholderScreen title={strings.drawer.packagePoints} />;
}

/** The pickup-point map and a point's details, behind the drawer item `PackagePoints`. */
export function PackagePointsStack() {
  return (
    <Stack.Navigator screenOptions={noStackHeader}>
      <Stack.Screen name="PackagePointsScreen" component={PackagePointsScreen} />
      <Stack.Screen name="PackagePointDetails" component={PackagePointDetailsScreen} />
    </Stack.Navigator>
  );
}
