/*
 * Defines a native stack without its own header. `HomeScreen` is imported directly, while the
 * other two screens are obtained by name through `lazyScreen`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '../screens/HomeScreen';
import type { HomeStackParamList } from '../../core/navigation/routes';
import { noStackHeader } from '../../core/navigation/screenOptions';
import { lazyScreen } from './lazyScreen';

/**
 * Created once at module level: a component made during render would be a new type each time and
 * remount its screen.
 */
const ShippingScreen = lazyScreen('ShippingScreen');
const PackagePointDetailsScreen = lazyScreen('PackagePointDetailsScreen');

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The first drawer item: the home screen, the send-a-parcel wizard and a pickup point's details. */
export function HomeStack() {
  // With no `initialRouteName`, the first screen listed is the initial one.
  return (
    <Stack.Navigator screenOptions={noStackHeader}>
      <Stack.Screen name="HomeScreen" component={HomeScreen} />
      <Stack.Screen name="Shipping" component={ShippingScreen} />
      <Stack.Screen name="PackagePointDetails" component={PackagePointDetailsScreen} />
    </Stack.Navigator>
  );
}
