import { useImperativeHandle, useRef, useState } from 'react';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { GroupBubble } from './GroupBubble';
import { regionAtZoom, zoomOfRegion } from './markerGrouping';
import type { MapViewFacility } from './types';
import { useGroupedMarkers } from './useGroupedMarkers';

// A marker takes one picture; a list of resolutions collapses to its first entry.
const singleImage = (image: ImageSourcePropType | undefined) => (Array.isArray(image) ? image[0] : image);

const GROUP_ZOOM_MS = 300;

export type { MapMarker, MapRegion, MapStyleRule, MapViewHandle, MapViewProps } from './types';

/** The Google map of react-native-maps, with the app's own grouping of nearby markers. */
export const MapView: MapViewFacility['MapView'] = ({
  initialRegion,
  customMapStyle,
  showsUserLocation,
  markers,
  grouping,
  onRegionChangeComplete,
  style,
  ref,
}) => {
  const map = useRef<NativeMapView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [region, setRegion] = useState<Region>();
  const zoom = region ? zoomOfRegion(region, size.width) : 0;
  const { fixed, grouped } = useGroupedMarkers(markers, grouping, region, Math.floor(zoom));

  useImperativeHandle(ref, () => ({
    animateToRegion: (target, durationMs) => map.current?.animateToRegion(target, durationMs),
    fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates(coordinates, options),
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialRegion={initialRegion}
      customMapStyle={customMapStyle}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      onLayout={onLayout}
      onRegionChangeComplete={(next: Region) => {
        setRegion(next);
        onRegionChangeComplete?.(next);
      }}
    >
      {fixed.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          image={marker.content ? undefined : singleImage(marker.image)}
          anchor={marker.content ? { x: 0.5, y: 0.5 } : { x: 0.5, y: 1 }}
          accessibilityLabel={marker.label}
          onPress={marker.onPress}
          // A drawn view is only captured while tracked; a picture needs no tracking.
          tracksViewChanges={marker.content !== undefined}
        >
          {marker.content}
        </Marker>
      ))}
      {grouping &&
        grouped.map((entry) =>
          entry.kind === 'single' ? (
            <Marker
              key={entry.item.key}
              coordinate={entry.item.coordinate}
              image={singleImage(entry.item.image)}
              anchor={{ x: 0.5, y: 1 }}
              accessibilityLabel={entry.item.label}
              onPress={entry.item.onPress}
              tracksViewChanges={false}
            />
          ) : (
            <Marker
              key={`group-${entry.id}`}
              coordinate={entry.coordinate}
              anchor={{ x: 0.5, y: 0.5 }}
              accessibilityLabel={String(entry.count)}
              tracksViewChanges
              onPress={() =>
                map.current?.animateToRegion(
                  regionAtZoom(entry.coordinate, entry.expansionZoom, size.width, size.height),
                  grouping.animated ? GROUP_ZOOM_MS : 0,
                )
              }
            >
              <GroupBubble count={entry.count} grouping={grouping} />
            </Marker>
          ),
        )}
    </NativeMapView>
  );
};
