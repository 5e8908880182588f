import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MessagesStackParamList } from '../core/navigation/routes';
import { noStackHeader } from '../core/navigation/screenOptions';
import { PlaceholderScreen } from '../ui/components/PlaceholderScreen';
import { strings } from '../core/strings';
import { PackageDetailsScreen } from '../parcels/screens/PackageDetailsScreen';

const Stack = createNativeStackNavigator<MessagesStackParamList>();

function Messages() {
  return <PlaceholderScreen title={strings.drawer.messages} />;
}

/** The message list and a message's parcel, behind `MessagesStack`; a tapped push opens `Messages`. */
export function MessagesStack() {
  return (
    <Stack.Navigator screenOptions={noStackHeader}>
      <Stack.Screen name="Messages" component={Messages} />
      <Stack.Screen name="PackegeDetails" component={PackageDetailsScreen} />
    </Stack.Navigator>
  );
}
