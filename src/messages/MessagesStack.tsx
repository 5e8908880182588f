/*
 * Sets up the stack of the message centre with the list as its first screen. MessagesScreen
 * reaches the second screen by its route name, so the two have to match.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { MessagesStackParamList } from '../core/navigation/routes';
import { noStackHeader } from '../core/navigation/screenOptions';
import { PlaceholderScreen } from '../ui/components/PlaceholderScreen';
import { strings } from '../core/strings';
import { MessagesScreen } from './MessagesScreen';

/**
 * Created once outside the component; a navigator created during a render would be a new component
 * type each time and lose its screens' state.
 */
const Stack = createNativeStackNavigator<MessagesStackParamList>();

function PackegeDetails() {
  return <PlaceholderScreen title={strings.drawer.messages} />;
}

/** The message list and a message's parcel, behind `MessagesStack`; a tapped push opens `Messages`. */
export function MessagesStack() {
  return (
    <Stack.Navigator screenOptions={noStackHeader}>
      <Stack.Screen name="Messages" component={MessagesScreen} />
      <Stack.Screen name="PackegeDetails" component={PackegeDetails} />
    </Stack.Navigator>
  );
}
