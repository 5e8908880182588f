/*
 * Renders the map screen, the point panel and the details screen in a test stack and checks what
 * they ask of the backend and what they show. Most tests replace the methods of `ordersService`;
 * one installs a test backend instead, so that the real query string is checked. Position, map and
 * prompt come from fakes that hold state between calls, so they are reset before each test.
 * Answers arrive as promises, which is why presses are followed by `settleAnswers` or wrapped in
 * an async `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PickUpPointType } from '../api';
import { installTestBackend } from '../core/testBackend';
import { ordersService } from '../core/services';
import { geolocationFake } from '../platform/geolocation/fake';
import { mapViewFake } from '../platform/map-view/fake';
import { promptFake } from '../platform/prompt/fake';
import { icons, spaces } from '../ui/theme';
import { MarkerDetail } from './MarkerDetail';
import { PackagePointsScreen } from './PackagePointsScreen';
import {
  fakePointRequests,
  renderInStack,
  resetMapFakes,
  settleAnswers,
  shops,
} from './testing/renderInStack';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so the prefix must stay.
 */
let mockLockers = false;
jest.mock('../core/appConfig', () => {
  const { appConfig } = jest.requireActual<typeof import('../core/appConfig')>('../core/appConfig');
  return {
    appConfig: new Proxy(
      { ...appConfig },
      {
        // The flag is read at each access, not when the module loads, so a test can switch lockers
        // on just before it renders. Other keys keep their real values.
        get: (target, key: keyof typeof appConfig) => (key === 'isLockerEnable' ? mockLockers : target[key]),
      },
    ),
  };
});

beforeEach(() => {
  resetMapFakes();
  mockLockers = false;
});

// Puts back the spied `ordersService` methods, so one test's answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('PackagePointsScreen', () => {
  it('without lockers shows no tabs and asks for parcel shops only', async () => {
    const { list } = fakePointRequests();
    await renderInStack(<PackagePointsScreen />);
    expect(screen.queryByRole('tablist')).toBeNull();
    // The first argument of a list call is the kind.
    expect(list.mock.calls[0][0]).toBe(PickUpPointType.Pudo);
  });

  it('with lockers offers the three kinds and loads again on a tab change, keeping the map', async () => {
    mockLockers = true;
    const { list } = fakePointRequests();
    await renderInStack(<PackagePointsScreen />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // The first tab has no kind, so its request carries no filter by kind.
    expect(list.mock.calls[0][0]).toBeUndefined();
    // Gives the map a settled region for the tab changes to load again; its mean span of 0.1 is
    // small enough to be listed without a count.
    await act(async () =>
      mapViewFake.settle({ latitude: 47.5, longitude: 19, latitudeDelta: 0.1, longitudeDelta: 0.1 }),
    );
    // The first tab is selected at the start, so it comes last here: that way each press is a real
    // change.
    for (const [title, kind] of [
      ['Automaták', PickUpPointType.Locker],
      ['Csomagpontok', PickUpPointType.Pudo],
      ['Összes', undefined],
    ] as const) {
      fireEvent.press(screen.getByRole('tab', { name: title }));
      await settleAnswers();
      expect(screen.getByRole('tab', { name: title })).toBeSelected();
      expect(list.mock.calls.at(-1)?.[0]).toBe(kind);
    }
    // A change of kind must reach the mounted map as a prop; a second mount would lose the region
    // the user moved to.
    expect(mapViewFake.mounts()).toBe(1);
  });

  it('sends the query keys in order, the range as the centre and the north-east corner', async () => {
    const backend = installTestBackend();
    const base = '/api/Orders/pick-up-points';
    // The start region: a quarter of a tenth of a degree, 0.025, is added to the centre, giving
    // 47.4979 + 0.025 = 47.5229. The `Delta` parameters carry that corner, not a span, and the
    // long longitude is plain floating-point rounding.
    backend.on(
      `GET ${base}?Filter.Type=1&Filter.Range.CenterLongitude=19.0402&Filter.Range.CenterLatitude=47.4979&Filter.Range.DeltaLongitude=19.065199999999997&Filter.Range.DeltaLatitude=47.5229`,
      { status: 200, body: shops(1) },
    );
    // Spans of 4 and 6 put the corner at 47.5 + 2 = 49.5 and 19 + 3 = 22. Their mean is 5, so the
    // region is counted before anything is listed.
    backend.on(
      `GET ${base}/count?Filter.Type=1&Filter.Text=P%C3%A9cs&Filter.Range.CenterLongitude=19&Filter.Range.CenterLatitude=47.5&Filter.Range.DeltaLongitude=22&Filter.Range.DeltaLatitude=49.5`,
      { status: 200, body: { count: 500 } },
    );
    await renderInStack(<PackagePointsScreen />);
    fireEvent.changeText(screen.getByLabelText('Cím, irányítószám, település'), 'Pécs');
    await act(async () =>
      mapViewFake.settle({ latitude: 47.5, longitude: 19, latitudeDelta: 4, longitudeDelta: 6 }),
    );
    // The start list and this count are the only two requests: 500 points are too many to list, so
    // the number is drawn instead.
    expect(backend.routes().filter((route) => route.includes('pick-up-points'))).toHaveLength(2);
    expect(promptFake.open()).toHaveLength(0);
    expect(screen.getByLabelText('500')).toBeTruthy();
  });
});

describe('MarkerDetail', () => {
  it('without a point shows the heading and blank lines, and nothing to press', async () => {
    await renderInStack(<MarkerDetail pickupPointType={PickUpPointType.Locker} />);
    const panel = screen.getByTestId('marker-detail');
    expect(panel).toBeDisabled();
    expect(screen.getByText('Kiválasztott automata adatai')).toBeTruthy();
    // The letter stands for the info button, which is left out while there is no point.
    expect(screen.queryByText('i')).toBeNull();
  });

  // The icon decides the title handed over in the route; without one the title is undefined and
  // the details screen falls back to its own.
  it.each([
    [icons.markerPickupHu, 'Vissza'],
    [undefined, 'Vissza a térképhez'],
  ])('opens the details; with icon %s their button reads "%s"', async (icon, title) => {
    jest.spyOn(ordersService, 'getPickUpPointDetails').mockResolvedValue({ name: 'Pont 1' });
    await renderInStack(<MarkerDetail details={shops(1)[0]} icon={icon} />);
    expect(screen.getByText('Kiválasztott csomagpont adatai')).toBeTruthy();
    // The info button beside the panel opens them too.
    fireEvent.press(screen.getByRole('button', { name: 'Csomagpont információk' }));
    await settleAnswers();
    expect(screen.getByText('Csomagpont információk')).toBeTruthy();
    // The button shows its title in capitals, hence the upper-case name.
    expect(screen.getByRole('button', { name: title.toUpperCase() })).toBeTruthy();
  });
});

describe('PackagePointDetailsScreen', () => {
  // Goes through the panel's own press, so the details screen gets its `id` from the route as it
  // does in use.
  const openDetails = async () => {
    await renderInStack(<MarkerDetail details={shops(1)[0]} />);
    fireEvent.press(screen.getByTestId('marker-detail'));
    await settleAnswers();
  };

  it("shows the point, its week from Monday and the distance from the device's position", async () => {
    geolocationFake.setPosition({ latitude: 46.1, longitude: 18.2 });
    const details = jest.spyOn(ordersService, 'getPickUpPointDetails').mockResolvedValue({
      type: PickUpPointType.Locker,
      name: 'Automata 1',
      address: 'Fő utca 1.',
      zipCode: '7621',
      town: 'Pécs',
      openingHours: {
        0: { first: { from: '00:00', to: '23:59' } },
        2: { first: { from: '08:00', to: '16:00' } },
      },
      distance: 2.5,
    });
    await openDetails();
    expect(details).toHaveBeenCalledWith('P-1', 18.2, 46.1);
    const days = screen.getByTestId('opening-hours');
    // The anchors prove that days without hours are left out. Key 0 is Sunday and comes last,
    // after Tuesday's key 2; the dash at the end of each day is its empty second interval.
    expect(days).toHaveTextContent(/^Kedd: 08:00 - 16:00 - Vasárnap: 00:00 - 23:59 -$/);
    expect(screen.getByText('7621 Pécs')).toBeTruthy();
    expect(screen.getByText('Távolság: 2.500 km')).toBeTruthy();
  });

  it('after a failure shows the empty form and "Újra" asks again with the same position', async () => {
    geolocationFake.setPosition({ latitude: 47.1, longitude: 19.2 });
    const details = jest
      .spyOn(ordersService, 'getPickUpPointDetails')
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce({ name: 'Pont 1', distance: 0 });
    await openDetails();
    expect(promptFake.last()?.buttons.map((button) => button.text)).toEqual(['Újra', 'Mégse']);
    // The prompt cannot be dismissed, so one of the two buttons has to be pressed.
    expect(promptFake.dismiss()).toBe(false);
    expect(screen.getByText('Távolság: - km')).toBeTruthy();
    expect(screen.queryByTestId('opening-hours')).toBeNull();

    await act(async () => promptFake.press('Újra'));
    expect(details).toHaveBeenLastCalledWith('P-1', 19.2, 47.1);
    // A distance of 0 is a real value and is printed, unlike the missing one above, which shows a
    // dash.
    expect(screen.getByText('Távolság: 0.000 km')).toBeTruthy();
  });

  it('keeps 15 below its button, once', async () => {
    jest.spyOn(ordersService, 'getPickUpPointDetails').mockResolvedValue({});
    await openDetails();
    const card = screen.getByTestId('bottom-card');
    let below = 0;
    // Adds up the bottom padding of each view from the button to the card, the card included, so
    // padding given twice by nested views would show as a larger sum.
    for (
      let node = screen.getByRole('button', { name: 'VISSZA A TÉRKÉPHEZ' }).parent;
      node;
      node = node.parent
    ) {
      below += Number(StyleSheet.flatten(node.props.style)?.paddingBottom ?? 0);
      if (node === card) break;
    }
    expect(below).toBe(spaces.medium);
  });

  it('without a position asks without one', async () => {
    const details = jest.spyOn(ordersService, 'getPickUpPointDetails').mockResolvedValue({});
    await openDetails();
    expect(details).toHaveBeenCalledWith('P-1', undefined, undefined);
  });
});
