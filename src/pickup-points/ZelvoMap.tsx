import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PickUpPointDto, PickUpPointType } from '../api';
import { strings } from '../core/strings';
import { getCurrentPosition } from '../platform/geolocation';
import type { MapRegion } from '../platform/map-view';
import { showPrompt } from '../platform/prompt';
import { CustomTextInput, Divider } from '../ui/components';
import { icons, spaces, useColors } from '../ui/theme';
import { MarkerDetail } from './MarkerDetail';
import { DEFAULT_REGION, POINT_SPAN } from './pickupPointQuery';
import { usePickupPointLoader, type LoadEnd } from './usePickupPointLoader';
import { ZelvoMapView } from './ZelvoMapView';

export interface ZelvoMapProps {
  /** The kind of points shown (all kinds when absent); also the panel's heading. */
  pickupPointType?: PickUpPointType;
  /** Selected at the start, and where the map opens when it has a place. */
  defaultPoint?: PickUpPointDto;
  /** Told of every change of the selection; no point after the selected one was pressed again. */
  onSelect?: (point: PickUpPointDto | undefined) => void;
  isHungaryAllowed?: boolean;
  isGlobalAllowed?: boolean;
  deliveryOnly?: boolean;
  style?: StyleProp<ViewStyle>;
}

const MIN_SEARCH_LENGTH = 3;
type PlacedPoint = PickUpPointDto & { latitude: number; longitude: number };

const hasPlace = (point: PickUpPointDto | undefined): point is PlacedPoint =>
  !!point?.latitude && !!point?.longitude;

const pointRegion = (point: PlacedPoint, span: number): MapRegion => ({
  latitude: point.latitude,
  longitude: point.longitude,
  latitudeDelta: span,
  longitudeDelta: span,
});

/**
 * The pickup-point map with its search field and the selected point's panel. Points are fetched for
 * the visible region only: listed when few enough, otherwise counted; every load cancels the last.
 *
 * The map view is shown once the map has a region to show, whatever order they come in: the start
 * load's region once it has listed, a search's points, or, after a search that placed nothing (its
 * count was over the limit, or it failed and was given up), the start region as soon as it is
 * known: the point's, the device's, or the default region when the device has no position to give.
 */
export function ZelvoMap({
  pickupPointType,
  defaultPoint,
  onSelect,
  isHungaryAllowed,
  isGlobalAllowed,
  deliveryOnly,
  style,
}: ZelvoMapProps) {
  const c = useColors();
  const [ready, setReady] = useState(false);
  const [initialRegion] = useState<MapRegion>(() =>
    hasPlace(defaultPoint) ? pointRegion(defaultPoint, POINT_SPAN) : DEFAULT_REGION,
  );
  const [selected, setSelected] = useState<PickUpPointDto | undefined>(defaultPoint);
  const [searchText, setSearchText] = useState('');
  const [searchMarkersIds, setSearchMarkersIds] = useState<string[]>();
  const { markers, markersCount, loadPackagePoints } = usePickupPointLoader({
    deliveryOnly,
    isHungaryAllowed,
    isGlobalAllowed,
  });

  // The last settled region; at first the point's region, or the device's once it is known.
  const region = useRef<MapRegion | undefined>(hasPlace(defaultPoint) ? initialRegion : undefined);
  const search = useRef('');
  const [deviceRegion, setDeviceRegion] = useState<MapRegion>();
  // Set by the first search: a position that comes after it no longer starts a load of its own.
  const searched = useRef(false);
  const opened = useRef(false);
  const open = useCallback(() => {
    opened.current = true;
    setReady(true);
  }, []);
  // Where the map opens when no search placed it; none while the device's position is coming.
  const startRegion = useRef<MapRegion | undefined>(hasPlace(defaultPoint) ? initialRegion : undefined);
  // How the newest search ended without placing the map.
  const searchEnd = useRef<LoadEnd>(undefined);
  // A map opened on a count that stands: its first region only records where it is, else the load
  // of that region would put the region's points in place of the search's badge.
  const keepFirstRegion = useRef(false);
  const openUnplaced = useCallback(() => {
    if (opened.current || !searchEnd.current || !startRegion.current) return;
    keepFirstRegion.current = searchEnd.current === 'counted';
    open();
  }, [open]);

  // The start: at the given point, else at the device's position, else at the default region.
  useEffect(() => {
    let shown = true;
    const markReady = open;
    if (defaultPoint && hasPlace(defaultPoint)) {
      void loadPackagePoints(
        { type: pickupPointType, region: pointRegion(defaultPoint, DEFAULT_REGION.latitudeDelta) },
        markReady,
      );
    } else {
      getCurrentPosition().then(
        (position) => {
          if (!shown || opened.current) return;
          const start = { ...DEFAULT_REGION, latitude: position.latitude, longitude: position.longitude };
          setDeviceRegion(start);
          region.current = start;
          startRegion.current = start;
          if (searched.current) openUnplaced();
          else void loadPackagePoints({ type: pickupPointType, region: start }, markReady);
        },
        () => {
          if (!shown || opened.current) return;
          startRegion.current = DEFAULT_REGION;
          if (searched.current) openUnplaced();
          else void loadPackagePoints({ type: pickupPointType, region: DEFAULT_REGION }, markReady);
        },
      );
    }
    return () => {
      shown = false;
    };
    // Runs once, when the map is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new kind loads again once the map stands; before that the start load brings the kind in use.
  const shownType = useRef(pickupPointType);
  useEffect(() => {
    if (shownType.current === pickupPointType) return;
    shownType.current = pickupPointType;
    if (!ready) return;
    void loadPackagePoints({ type: pickupPointType, address: search.current, region: region.current });
  }, [pickupPointType, ready, loadPackagePoints]);

  const onRegionChangeComplete = useCallback(
    (settled: MapRegion) => {
      region.current = settled;
      if (keepFirstRegion.current) {
        keepFirstRegion.current = false;
        return;
      }
      void loadPackagePoints({ type: shownType.current, address: search.current, region: settled });
    },
    [loadPackagePoints],
  );

  const onSearchAddress = (text: string) => {
    if (text !== '' && text.trim().length < MIN_SEARCH_LENGTH) {
      showPrompt(strings.errors.attention, strings.packagePoints.searchMinimumLength);
      return;
    }
    searched.current = true;
    searchEnd.current = undefined;
    // A search that replaced the start load opens the map too: on what it found, or else where the
    // map would have started.
    const ended = (end: LoadEnd) => {
      searchEnd.current = end;
      openUnplaced();
    };
    if (text !== '') {
      void loadPackagePoints(
        { type: pickupPointType, address: text },
        (points) => {
          setSearchMarkersIds(points.map((point) => point.id ?? ''));
          open();
        },
        ended,
      );
      return;
    }
    void loadPackagePoints(
      { type: pickupPointType, address: '', region: region.current },
      () => {
        setSearchMarkersIds(undefined);
        open();
      },
      ended,
    );
  };

  const onMarkerSelect = useCallback(
    (point: PickUpPointDto | undefined) => {
      onSelect?.(point);
      setSelected(point);
    },
    [onSelect],
  );

  return (
    <View style={[styles.container, style]}>
      <CustomTextInput
        iconLeft={icons.search}
        style={styles.search}
        textInputProps={{
          value: searchText,
          placeholder: strings.packagePoints.searchPackagePointPlaceholder,
          accessibilityLabel: strings.packagePoints.searchPackagePointPlaceholder,
          returnKeyType: 'search',
          onChangeText: (text) => {
            search.current = text;
            setSearchText(text);
          },
          onSubmitEditing: (event) => onSearchAddress(event.nativeEvent.text),
        }}
      />
      {ready ? (
        <ZelvoMapView
          initialRegion={deviceRegion ?? initialRegion}
          currentLocation={deviceRegion ?? initialRegion}
          markers={markers}
          markersCount={markersCount}
          selected={selected}
          searchMarkersIds={searchMarkersIds}
          onRegionChangeComplete={onRegionChangeComplete}
          onSelect={onMarkerSelect}
        />
      ) : (
        <View testID="map-placeholder" style={[styles.placeholder, { backgroundColor: c.backgroundDark }]} />
      )}
      <Divider style={[styles.divider, { backgroundColor: c.backgroundDark }]} />
      <MarkerDetail details={selected} pickupPointType={pickupPointType} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  search: { marginHorizontal: spaces.medium, marginBottom: spaces.small },
  placeholder: { flex: 1 },
  divider: { height: 2, marginVertical: 0 },
});
