import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PackagesStackParamList } from '../core/navigation/routes';
import { noStackHeader } from '../core/navigation/screenOptions';
import { PlaceholderScreen } from '../ui/components/PlaceholderScreen';
import { PaymentScreen } from '../shipping/payment/PaymentScreen';
import { strings } from '../core/strings';

const Stack = createNativeStackNavigator<PackagesStackParamList>();

function MyPackages() {
  return <PlaceholderScreen title={strings.drawer.packages} />;
}

/** The signed-in user's parcels, their details and a later payment, behind `PackagesStack`. */
export function PackagesStack() {
  return (
    <Stack.Navigator screenOptions={noStackHeader}>
      <Stack.Screen name="Packages" component={MyPackages} />
      <Stack.Screen name="PackegeDetails" component={MyPackages} />
      <Stack.Screen name="SentToBePackageDetails" component={MyPackages} />
      <Stack.Screen name="Payment" component={PaymentScreen} />
    </Stack.Navigator>
  );
}
