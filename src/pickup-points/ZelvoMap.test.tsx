/*
 * Drives the pickup-point map through fakes for position, map view, prompts and platform, and
 * checks which list and count requests it makes and which markers it draws. The usual path is a
 * start load, then `settleOn` to report a region the user moved to, then a look at the recorded
 * calls and at the props last given to the fake map. Requests are compared by argument position,
 * so the helpers below depend on the order in which `ordersService` takes its arguments. The fakes
 * and spies are shared by the whole file and set up anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { PickUpPointType, type PickUpPointDto } from '../api';
import { ordersService } from '../core/services';
import { deviceInfoFake, type PlatformKind } from '../platform/device-info/fake';
import { geolocationFake } from '../platform/geolocation/fake';
import { mapViewFake } from '../platform/map-view/fake';
import { promptFake } from '../platform/prompt/fake';
import { icons } from '../ui/theme';
import { DEFAULT_REGION } from './pickupPointQuery';
import {
  fakePointRequests,
  renderInStack,
  resetMapFakes,
  settleAnswers,
  shops,
  type PointsCall,
} from './testing/renderInStack';
import { ZelvoMap, type ZelvoMapProps } from './ZelvoMap';

/**
 * Made anew before each test, because `restoreAllMocks` removes the spies after it.
 */
let requests: ReturnType<typeof fakePointRequests>;

beforeEach(() => {
  resetMapFakes();
  deviceInfoFake.reset();
  requests = fakePointRequests();
});

afterEach(() => jest.restoreAllMocks());

const renderMap = (props: ZelvoMapProps = {}) => renderInStack(<ZelvoMap {...props} />);

/** The region part of a request: centre, then the north-east corner. */
const rangeOf = (call: PointsCall) => call.slice(3, 7);
/**
 * Undefined when no text was given and an empty string after an empty search; the tests tell the
 * two apart.
 */
const textOf = (call: PointsCall) => call[2];
/**
 * The centre is fixed, so an expected corner is simply 19 and 47.5 plus half of each span.
 */
const region = (latitudeDelta: number, longitudeDelta: number) => ({
  latitude: 47.5,
  longitude: 19,
  latitudeDelta,
  longitudeDelta,
});
/**
 * Sums such as 19.0402 + 0.025 are not exact in floating point, so they are compared to nine
 * decimals.
 */
const near = (value: number) => expect.closeTo(value, 9);
/**
 * The count badge travels in the same list as the points and is told apart by its key alone.
 */
const pointMarkers = () =>
  mapViewFake.props()?.markers.filter((marker) => marker.key !== 'count-badge') ?? [];

/**
 * The async `act` lets the requests that a settled region starts resolve and render before the
 * test goes on.
 */
async function settleOn(next: ReturnType<typeof region>) {
  await act(async () => mapViewFake.settle(next));
}

describe('the start', () => {
  it('opens at a given point, loads the default spans around it and selects it', async () => {
    const point = shops(1)[0];
    await renderMap({ defaultPoint: point, pickupPointType: PickUpPointType.Pudo });
    // A point with a usable place makes the device's position unnecessary, so it is not even asked
    // for.
    expect(geolocationFake.askedCount()).toBe(0);
    // The load reaches 0.025 from the point, half the default span of 0.05: 19.001 + 0.025 =
    // 19.026. The map itself opens much closer, as the next check shows.
    expect(requests.list.mock.calls[0].slice(0, 7)).toEqual([
      1,
      undefined,
      undefined,
      19.001,
      47.5,
      19.026,
      47.525,
    ]);
    expect(mapViewFake.props()?.initialRegion).toEqual({ ...region(0.001, 0.001), longitude: 19.001 });
    expect(screen.getByText('Pont 1')).toBeTruthy();
  });

  it("opens at the device's position with the default spans", async () => {
    geolocationFake.setPosition({ latitude: 46.25, longitude: 20.14 });
    await renderMap();
    const start = { ...DEFAULT_REGION, latitude: 46.25, longitude: 20.14 };
    expect(mapViewFake.props()?.initialRegion).toEqual(start);
    expect(rangeOf(requests.list.mock.calls[0])).toEqual([20.14, 46.25, 20.165, 46.275]);
  });

  it('falls back to central Budapest without a position, also for a point at latitude 0, which stays selected', async () => {
    // A latitude of 0 counts as no place, so the start goes on to the position and then to the
    // default region; the selection does not depend on the place.
    await renderMap({ defaultPoint: { ...shops(1)[0], latitude: 0 } });
    expect(geolocationFake.askedCount()).toBe(1);
    expect(mapViewFake.props()?.initialRegion).toEqual(DEFAULT_REGION);
    expect(rangeOf(requests.list.mock.calls[0])).toEqual([19.0402, 47.4979, 19.0652, 47.5229].map(near));
    expect(textOf(requests.list.mock.calls[0])).toBeUndefined();
    expect(screen.getByText('Pont 1')).toBeTruthy();
  });

  it('shows no map until the start load has answered', async () => {
    // A promise that never settles keeps the start load waiting for the whole test.
    requests.list.mockReturnValueOnce(new Promise(() => undefined));
    await renderMap();
    expect(screen.getByTestId('map-placeholder')).toBeTruthy();
    expect(mapViewFake.props()).toBeUndefined();
  });
});

describe('loads of settled regions', () => {
  it('lists a region of mean span 1 at once and counts a wider one first', async () => {
    await renderMap();
    requests.list.mockClear();
    // The mean of the spans decides, and 1 still counts as small.
    await settleOn(region(1, 1));
    expect(requests.count).not.toHaveBeenCalled();
    expect(requests.list).toHaveBeenCalledTimes(1);

    requests.list.mockClear();
    // (1.2 + 0.9) / 2 = 1.05 is just over the limit, though one of the spans is below 1.
    await settleOn(region(1.2, 0.9));
    expect(requests.count).toHaveBeenCalledTimes(1);
  });

  // The limit lies at 200: 199 points are listed and drawn one by one, while 200 give a single
  // badge and no list request.
  it.each([
    [199, 199, 0],
    [200, 0, 1],
  ])('a count of %i draws %i markers and %i badge', async (count, markers, badges) => {
    await renderMap();
    requests.list.mockClear();
    requests.count.mockResolvedValue({ count });
    requests.list.mockResolvedValue(shops(count));
    await settleOn(region(3, 3));
    expect(requests.list).toHaveBeenCalledTimes(count < 200 ? 1 : 0);
    expect(pointMarkers()).toHaveLength(markers);
    const badge = mapViewFake.props()?.markers.filter((marker) => marker.key === 'count-badge') ?? [];
    expect(badge).toHaveLength(badges);
    if (badges) {
      expect(badge[0].label).toBe('200');
      // The badge sits at the centre of the counted region, since no point's place is known yet.
      expect(badge[0].coordinate).toEqual({ latitude: 47.5, longitude: 19 });
    }
  });

  it('a press on the badge zooms to its centre with half the spans', async () => {
    await renderMap();
    requests.count.mockResolvedValue({ count: 250 });
    await settleOn(region(4, 6));
    fireEvent.press(screen.getByLabelText('250'));
    // The spans of 4 and 6 become 2 and 3 around the same centre, so repeated presses lead down to
    // regions small enough to list.
    expect(mapViewFake.moves().at(-1)).toMatchObject({ kind: 'animateToRegion', region: region(2, 3) });
  });

  it('a count of 0 leaves no markers', async () => {
    // Starts with three markers, so the check shows that a count of 0 clears the old ones.
    requests.list.mockResolvedValueOnce(shops(3));
    await renderMap();
    expect(pointMarkers()).toHaveLength(3);
    requests.count.mockResolvedValue({ count: 0 });
    await settleOn(region(3, 3));
    expect(pointMarkers()).toHaveLength(0);
  });

  it('filters by the typed text even before it is submitted, and by the new kind', async () => {
    // Changes the kind on a map that stays mounted, so the typed text has to survive the change.
    function KindSwitch() {
      const [type, setType] = useState(PickUpPointType.Pudo);
      return (
        <>
          <Pressable testID="lockers" onPress={() => setType(PickUpPointType.Locker)} />
          <ZelvoMap pickupPointType={type} />
        </>
      );
    }
    await renderInStack(<KindSwitch />);
    // No submit event follows: the next settled region has to pick the text up by itself, without
    // the spaces around it.
    fireEvent.changeText(screen.getByLabelText('Cím, irányítószám, település'), ' Győr ');
    await settleOn(region(0.2, 0.2));
    expect(requests.list.mock.calls.at(-1)?.slice(0, 3)).toEqual([1, undefined, 'Győr']);

    fireEvent.press(screen.getByTestId('lockers'));
    await settleAnswers();
    // The kind goes from 1 to 2 with no new region from the map: the change of the prop alone
    // causes the load.
    expect(requests.list.mock.calls.at(-1)?.slice(0, 3)).toEqual([2, undefined, 'Győr']);
  });
});

describe('failures', () => {
  // Behaves like a request that is still under way: it settles only when the abort signal, the
  // tenth argument, fires, and then it rejects.
  const hang = (...args: PointsCall) =>
    new Promise<PickUpPointDto[]>((_, reject) =>
      args[9]?.addEventListener('abort', () => reject(new Error('canceled'))),
    );

  it('a load that a newer one replaced ends silently; only the newer answer is drawn', async () => {
    await renderMap();
    requests.list.mockImplementationOnce(hang).mockResolvedValueOnce(shops(2, 50));
    // Both regions settle within one `act`, so the second arrives while the first request still
    // hangs and has to abort it.
    await act(async () => {
      mapViewFake.settle(region(0.1, 0.1));
      mapViewFake.settle(region(0.2, 0.2));
    });
    expect(promptFake.open()).toHaveLength(0);
    // Numbers from 50 mark the second answer, so markers left from any other load would be
    // noticed.
    expect(pointMarkers().map((marker) => marker.label)).toEqual(['Pont 50', 'Pont 51']);
  });

  it('another failure asks, and "Újra" repeats the same load', async () => {
    await renderMap();
    requests.list.mockRejectedValueOnce(new Error('Network Error'));
    await settleOn(region(0.3, 0.3));
    expect(promptFake.last()).toMatchObject({
      title: 'Figyelem!',
      message: 'Az adatok betöltése sikertelen, kérjük próbálja meg később!',
    });
    expect(promptFake.last()?.buttons.map((button) => button.text)).toEqual(['Mégse', 'Újra']);
    expect(promptFake.dismiss()).toBe(false);

    // The repeat is compared by its first nine arguments; the tenth is the abort signal, which is
    // not part of what was asked.
    const failed = requests.list.mock.calls.at(-1);
    requests.list.mockResolvedValueOnce(shops(4));
    await act(async () => promptFake.press('Újra'));
    expect(requests.list.mock.calls.at(-1)?.slice(0, 9)).toEqual(failed?.slice(0, 9));
    expect(pointMarkers()).toHaveLength(4);
  });

  it('raises one prompt at a time while the backend keeps failing', async () => {
    await renderMap();
    requests.list.mockRejectedValue(new Error('Network Error'));
    // Three failures in a row with the prompt left open: the later ones must not stack further
    // prompts on it.
    await settleOn(region(0.3, 0.3));
    await settleOn(region(0.4, 0.4));
    await settleOn(region(0.5, 0.5));
    expect(promptFake.open()).toHaveLength(1);

    // "Újra" repeats the newest failed load.
    requests.list.mockResolvedValue(shops(1));
    await act(async () => promptFake.press('Újra'));
    // The corner comes from the third region: 19 + 0.5 / 2 = 19.25 and 47.5 + 0.25 = 47.75.
    expect(rangeOf(requests.list.mock.calls.at(-1) as PointsCall)).toEqual([19, 47.5, 19.25, 47.75]);
    expect(promptFake.open()).toHaveLength(0);
  });

  it('a failed start leaves the map area empty after "Mégse"', async () => {
    // With the start load given up there is no region to open at, so the placeholder stays.
    requests.list.mockRejectedValueOnce(new Error('Network Error'));
    await renderMap();
    promptFake.press('Mégse');
    expect(screen.getByTestId('map-placeholder')).toBeTruthy();
  });
});

describe('search', () => {
  // Types the text and then submits it, as the keyboard would; a search starts only with the
  // second event.
  const submit = async (text: string) => {
    const field = screen.getByLabelText('Cím, irányítószám, település');
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing', { nativeEvent: { text } });
    await settleAnswers();
  };

  // The length is measured after trimming, so " ab " has two characters. Spaces alone are refused
  // too, unlike a truly empty text, which is a valid search.
  it.each(['ab', ' ab ', '   '])('"%s" asks for three characters and loads nothing', async (text) => {
    await renderMap();
    requests.list.mockClear();
    await submit(text);
    expect(promptFake.last()).toMatchObject({
      title: 'Figyelem!',
      message: 'Minimum 3 karaktert adj meg a kereséshez!',
    });
    expect(requests.list).not.toHaveBeenCalled();
    expect(requests.count).not.toHaveBeenCalled();
  });

  it('a text is counted without a range and the map fits to what it found', async () => {
    await renderMap();
    requests.count.mockResolvedValue({ count: 2 });
    // The third point has latitude 0, so it has no place and must not pull the fitted view towards
    // the equator.
    requests.list.mockResolvedValue([...shops(2, 7), { ...shops(1, 9)[0], latitude: 0 }]);
    await submit('Pécs');
    const counted = requests.count.mock.calls[0];
    // The text is followed by four undefined range values: a search looks everywhere, not just in
    // the visible region.
    expect(counted.slice(2, 7)).toEqual(['Pécs', undefined, undefined, undefined, undefined]);
    expect(mapViewFake.moves().at(-1)).toEqual({
      kind: 'fitToCoordinates',
      coordinates: [
        { latitude: 47.5, longitude: 19.007 },
        { latitude: 47.5, longitude: 19.008 },
      ],
      edgePadding: { top: 75, right: 75, bottom: 75, left: 75 },
      animated: true,
    });
  });

  it('a search that replaces a start load still waiting opens the map', async () => {
    // Holds the start load open, so the map can appear only through the search.
    requests.list.mockImplementationOnce(() => new Promise(() => undefined));
    await renderMap();
    expect(screen.getByTestId('map-placeholder')).toBeTruthy();
    requests.count.mockResolvedValue({ count: 1 });
    requests.list.mockResolvedValue(shops(1, 3));
    await submit('Pécs');
    expect(pointMarkers().map((marker) => marker.label)).toEqual(['Pont 3']);
  });

  it('a position that comes after the search leaves the map on what was found', async () => {
    // Keeps the position request pending until `release`, which lets the search finish first.
    geolocationFake.hold();
    geolocationFake.setPosition({ latitude: 46.25, longitude: 20.14 });
    await renderMap();
    requests.count.mockResolvedValue({ count: 1 });
    requests.list.mockResolvedValue(shops(1, 3));
    await submit('Pécs');
    // Taken after the search, so the comparison below shows that the late position starts no load
    // of its own.
    const loads = requests.list.mock.calls.length;
    geolocationFake.release();
    await settleAnswers();
    expect(requests.list.mock.calls).toHaveLength(loads);
    expect(mapViewFake.props()?.initialRegion).toEqual(DEFAULT_REGION);
    expect(pointMarkers().map((marker) => marker.label)).toEqual(['Pont 3']);
  });

  describe('a search that places nothing opens the map where it would have started', () => {
    const badges = () => mapViewFake.props()?.markers.filter((marker) => marker.key === 'count-badge') ?? [];
    // Brings a search to one of two ends without a point to show: a count of 201, over the limit,
    // or a failed count whose prompt is closed with "Mégse".
    const searchEnding = async (end: 'counted' | 'givenUp') => {
      if (end === 'counted') requests.count.mockResolvedValueOnce({ count: 201 });
      else requests.count.mockRejectedValueOnce(new Error('Network Error'));
      await submit('utca');
      if (end === 'givenUp') await act(async () => promptFake.press('Mégse'));
    };

    it.each([
      ['counted over the limit', 'counted'],
      ['failed and given up', 'givenUp'],
    ] as const)(
      'a search %s before the position came: the map opens on the position once it has come',
      async (_, end) => {
        geolocationFake.hold();
        geolocationFake.setPosition({ latitude: 46.25, longitude: 20.14 });
        await renderMap();
        await searchEnding(end);
        // The search gave no place and the position is still pending, so the map does not yet know
        // where to open.
        expect(screen.getByTestId('map-placeholder')).toBeTruthy();

        geolocationFake.release();
        await settleAnswers();
        expect(mapViewFake.props()?.initialRegion).toEqual({
          ...DEFAULT_REGION,
          latitude: 46.25,
          longitude: 20.14,
        });
        const listed = requests.list.mock.calls.length;
        await settleOn(region(0.05, 0.05));
        if (end === 'counted') {
          // The first region only places the badge; the user's next move loads, with the text.
          expect(requests.list.mock.calls).toHaveLength(listed);
          expect(badges().map((marker) => marker.label)).toEqual(['201']);
          await settleOn(region(0.02, 0.02));
        }
        // One more list request in both cases: after the failure the first settled region makes
        // it, after the count only the second one does.
        expect(requests.list.mock.calls).toHaveLength(listed + 1);
        expect(textOf(requests.list.mock.calls.at(-1) as PointsCall)).toBe('utca');
      },
    );

    it('without a position the map opens at the default region', async () => {
      // No position is set, so the release below ends the request with a failure.
      geolocationFake.hold();
      await renderMap();
      await searchEnding('counted');
      geolocationFake.release();
      await settleAnswers();
      expect(mapViewFake.props()?.initialRegion).toEqual(DEFAULT_REGION);
      // The position failed after the search: no start load of its own.
      expect(requests.list).not.toHaveBeenCalled();
    });

    it('a search that cancelled the start load opens the map at once', async () => {
      geolocationFake.setPosition({ latitude: 46.25, longitude: 20.14 });
      // The position is already known here and only the list is waiting, so the search can open
      // the map there without waiting for anything else.
      requests.list.mockImplementationOnce(() => new Promise(() => undefined));
      await renderMap();
      expect(screen.getByTestId('map-placeholder')).toBeTruthy();
      await searchEnding('counted');
      expect(mapViewFake.props()?.initialRegion).toMatchObject({ latitude: 46.25, longitude: 20.14 });
    });
  });

  it('an empty search loads the last region with an empty text', async () => {
    await renderMap();
    await settleOn(region(0.2, 0.2));
    await submit('');
    const last = requests.list.mock.calls.at(-1) as PointsCall;
    // The text is an empty string here, not undefined as in the start load.
    expect(textOf(last)).toBe('');
    // The range is that of the last settled region: 19 + 0.1 and 47.5 + 0.1.
    expect(rangeOf(last)).toEqual([19, 47.5, 19.1, 47.6]);
  });
});

describe('selection', () => {
  it('a press selects a point, a second press on it deselects', async () => {
    const onSelect = jest.fn();
    requests.list.mockResolvedValueOnce(shops(2));
    await renderMap({ onSelect });
    fireEvent.press(screen.getByLabelText('Pont 2'));
    expect(onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'P-2' }));
    expect(screen.getByTestId('marker-image-P-2').props.source).toBe(icons.markerSelected);
    expect(screen.getByTestId('marker-detail')).toHaveTextContent(/Pont 2/);

    fireEvent.press(screen.getByLabelText('Pont 2'));
    // Deselecting is reported as well, with undefined, so the caller does not keep a stale point.
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByTestId('marker-image-P-2').props.source).toBe(icons.markerPickupHu);
    expect(screen.getByTestId('marker-detail')).not.toHaveTextContent(/Pont 2/);
  });

  it('draws no marker for a point without a place', async () => {
    // The second point lacks a longitude; it is left out of the markers without disturbing the
    // first.
    requests.list.mockResolvedValueOnce([...shops(1), { ...shops(1, 5)[0], longitude: undefined }]);
    await renderMap();
    expect(pointMarkers().map((marker) => marker.key)).toEqual(['P-1']);
  });
});

describe("behind a point's details", () => {
  it('the hidden map loads nothing and keeps its markers', async () => {
    jest.spyOn(ordersService, 'getPickUpPointDetails').mockResolvedValue({});
    requests.list.mockResolvedValueOnce(shops(3));
    await renderMap();
    fireEvent.press(screen.getByLabelText('Pont 2'));
    fireEvent.press(screen.getByTestId('marker-detail'));
    await settleAnswers();
    expect(screen.getByTestId('pickup-point-details')).toBeTruthy();
    // Clears the calls made up to here, so the checks below see only what the covered map does.
    requests.list.mockClear();
    requests.count.mockClear();

    // What a covered map may report: a view of no size.
    await settleOn({ ...region(0, 0) });
    // Spans of 3 would be counted on a visible map, so silence here comes from the map being
    // covered.
    await settleOn(region(3, 3));
    expect(requests.list).not.toHaveBeenCalled();
    expect(requests.count).not.toHaveBeenCalled();
    expect(pointMarkers()).toHaveLength(3);
    expect(promptFake.open()).toHaveLength(0);
  });
});

describe('grouping', () => {
  it.each<[PlatformKind, boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s is animated: %s', async (kind, animated) => {
    // Set before rendering, so the map sees the platform from its first render.
    deviceInfoFake.setPlatformKind(kind);
    await renderMap();
    expect(mapViewFake.props()?.grouping?.animated).toBe(animated);
  });
});
