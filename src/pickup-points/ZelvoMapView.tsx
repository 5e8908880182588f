import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { PickUpPointDto } from '../api';
import { strings } from '../core/strings';
import { getPlatformKind } from '../platform/device-info';
import { MapView, type MapMarker, type MapRegion, type MapViewHandle } from '../platform/map-view';
import { fonts, useColors } from '../ui/theme';
import { Cluster } from './Cluster';
import { getMarkerImage } from './getMarkerImage';
import { pickupPointMapStyle } from './mapStyle';

/** From this many points on, one badge with their number stands in for the markers. */
export const BADGE_THRESHOLD = 200;
const NO_MARKERS: MapMarker[] = [];
const FIT_PADDING = { top: 75, right: 75, bottom: 75, left: 75 };

export interface ZelvoMapViewProps {
  initialRegion: MapRegion;
  /** The map jumps here whenever a new region is given. */
  currentLocation?: MapRegion;
  markers: readonly PickUpPointDto[];
  markersCount?: number;
  selected?: PickUpPointDto;
  onSelect: (point: PickUpPointDto | undefined) => void;
  onRegionChangeComplete: (region: MapRegion) => void;
  /** A new non-empty list fits the map to those points. */
  searchMarkersIds?: readonly string[];
  style?: StyleProp<ViewStyle>;
}

const hasPlace = (point: PickUpPointDto): point is PickUpPointDto & { latitude: number; longitude: number } =>
  !!point.latitude && !!point.longitude;

/** The pickup-point map: point markers below the badge threshold, the count badge from it on. */
export function ZelvoMapView({
  initialRegion,
  currentLocation,
  markers,
  markersCount,
  selected,
  onSelect,
  onRegionChangeComplete,
  searchMarkersIds,
  style,
}: ZelvoMapViewProps) {
  const c = useColors();
  const map = useRef<MapViewHandle>(null);
  const [lastRegion, setLastRegion] = useState<MapRegion>();

  useEffect(() => {
    if (currentLocation) map.current?.animateToRegion(currentLocation, 0);
  }, [currentLocation]);

  // Only a new search result moves the map; later listings of the same search leave it where it is.
  const markersRef = useRef(markers);
  useEffect(() => {
    markersRef.current = markers;
  }, [markers]);
  useEffect(() => {
    if (!searchMarkersIds || searchMarkersIds.length === 0) return;
    const found = markersRef.current.filter(
      (point) => hasPlace(point) && searchMarkersIds.includes(point.id ?? ''),
    );
    if (found.length === 0) return;
    map.current?.fitToCoordinates(
      found.map((point) => ({ latitude: point.latitude as number, longitude: point.longitude as number })),
      { edgePadding: FIT_PADDING, animated: true },
    );
  }, [searchMarkersIds]);

  // Groups change with an animation on Android only.
  const grouping = useMemo(
    () => ({ color: c.primary, fontFamily: fonts.regular, animated: getPlatformKind() === 'android' }),
    [c.primary],
  );

  // A map behind another screen (a point's details) is not shown: what it reports then is no view
  // the user chose, so it changes nothing.
  const focused = useIsFocused();

  const pointMarkers = useMemo<MapMarker[]>(
    () =>
      markers.filter(hasPlace).map((point) => {
        const isSelected = selected !== undefined && selected.id === point.id;
        return {
          key: point.id ?? `${point.latitude},${point.longitude}`,
          coordinate: { latitude: point.latitude, longitude: point.longitude },
          label: point.name ?? '',
          image: getMarkerImage('small', point.type, isSelected),
          groupable: true,
          // A second press on the selected point deselects it.
          onPress: () => onSelect(isSelected ? undefined : point),
        };
      }),
    [markers, selected, onSelect],
  );

  const badge = useMemo<MapMarker[]>(() => {
    if (markersCount === undefined || markersCount < BADGE_THRESHOLD || !lastRegion) return [];
    return [
      {
        key: 'count-badge',
        coordinate: { latitude: lastRegion.latitude, longitude: lastRegion.longitude },
        label: String(markersCount),
        content: <Cluster count={markersCount} />,
        onPress: () =>
          map.current?.animateToRegion(
            {
              ...lastRegion,
              latitudeDelta: lastRegion.latitudeDelta / 2,
              longitudeDelta: lastRegion.longitudeDelta / 2,
            },
            300,
          ),
      },
    ];
  }, [markersCount, lastRegion]);

  const mapMarkers =
    markersCount === undefined || !currentLocation
      ? NO_MARKERS
      : markersCount >= BADGE_THRESHOLD
        ? badge
        : pointMarkers;

  return (
    <MapView
      ref={map}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      customMapStyle={pickupPointMapStyle}
      showsUserLocation
      markers={mapMarkers}
      grouping={grouping}
      zoomControlNames={{ zoomIn: strings.packagePoints.zoomIn, zoomOut: strings.packagePoints.zoomOut }}
      onRegionChangeComplete={(region) => {
        if (!focused) return;
        setLastRegion(region);
        onRegionChangeComplete(region);
      }}
    />
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
