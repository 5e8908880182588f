import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MessagesStackParamList } from '../core/navigation/routes';
import { noStackHeader } from '../core/navigation/screenOptions';
import { PackageDetailsScreen } from '../parcels/screens/PackageDetailsScreen';
import { MessagesScreen } from './MessagesScreen';

const Stack = createNativeStackNavigator<MessagesStackParamList>();

/** The message list and a message's parcel, behind `MessagesStack`; a tapped push opens `Messages`. */
export function MessagesStack() {
  return (
    <Stack.Navigator screenOptions={noStackHeader}>
      <Stack.Screen name="Messages" component={MessagesScreen} />
      <Stack.Screen name="PackegeDetails" component={PackageDetailsScreen} />
    </Stack.Navigator>
  );
}
