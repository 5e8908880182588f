/*
 * Puts the map screen and the details screen into one native stack, with the map first, so going
 * back from a point returns to it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PackagePointsStackParamList } from '../core/navigation/routes';
import { noStackHeader } from '../core/navigation/screenOptions';
import { PackagePointDetailsScreen } from './PackagePointDetailsScreen';
import { PackagePointsScreen } from './PackagePointsScreen';

/**
 * Created once, outside the component: a new navigator on each render would be a new component
 * type and would remount its screens.
 */
const Stack = createNativeStackNavigator<PackagePointsStackParamList>();

/** The pickup-point map and a point's details, behind the drawer item `PackagePoints`. */
export function PackagePointsStack() {
  return (
    <Stack.Navigator screenOptions={noStackHeader}>
      <Stack.Screen name="PackagePointsScreen" component={PackagePointsScreen} />
      <Stack.Screen name="PackagePointDetails" component={PackagePointDetailsScreen} />
    </Stack.Navigator>
  );
}
