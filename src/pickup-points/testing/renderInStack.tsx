import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { PickUpPointDto } from '../../api';
import { ordersService } from '../../core/services';
import { geolocationFake } from '../../platform/geolocation/fake';
import { mapViewFake } from '../../platform/map-view/fake';
import { promptFake } from '../../platform/prompt/fake';
import { renderWithProviders } from '../../test/render';
import { PackagePointDetailsScreen } from '../PackagePointDetailsScreen';

const Stack = createNativeStackNavigator();

/** Renders a component as the first screen of a stack that also holds the details route. */
export async function renderInStack(ui: ReactElement) {
  const result = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start">{() => ui}</Stack.Screen>
        <Stack.Screen name="PackagePointDetails" component={PackagePointDetailsScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  return result;
}

/** Parcel shops in a row east of central Budapest. */
export const shops = (count: number, from = 1): PickUpPointDto[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `P-${from + i}`,
    type: 1,
    name: `Pont ${from + i}`,
    name2: 'Trafik',
    address: `Fő utca ${from + i}.`,
    zipCode: '1011',
    town: 'Budapest',
    countryCode: 'HU',
    latitude: 47.5,
    longitude: 19 + (from + i) / 1000,
  }));

export type PointsCall = Parameters<typeof ordersService.getPickUpPoints>;

/** Stands in for the backend's listing and count: answers by the test's functions, records the calls. */
export function fakePointRequests() {
  const list = jest.spyOn(ordersService, 'getPickUpPoints');
  const count = jest.spyOn(ordersService, 'getPickUpPointsCount');
  list.mockResolvedValue([]);
  count.mockResolvedValue({ count: 0 });
  return { list, count };
}

export function resetMapFakes() {
  geolocationFake.reset();
  mapViewFake.reset();
  promptFake.reset();
}

/** Lets pending answers land. */
export const settleAnswers = () => act(async () => undefined);
