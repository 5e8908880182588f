/*
 * Draws the native map with its single and grouped markers, and carries out the camera moves asked
 * through the ref. Each region the map reports while it has a size is stored, gives the zoom, and
 * with it decides the grouping that is drawn. Moves from the ref go through run, which makes them
 * at once or keeps the newest until the map is both ready and laid out with a size, whichever
 * comes last.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { GroupBubble } from './GroupBubble';
import { cameraOfRegion, type MapCamera } from './mapGeometry';
import { zoomOfRegion } from './markerGrouping';
import type { MapViewFacility, MapViewHandle } from './types';
import { useGroupedMarkers } from './useGroupedMarkers';

// A marker takes one picture; a list of resolutions collapses to its first entry.
const singleImage = (image: ImageSourcePropType | undefined) => (Array.isArray(image) ? image[0] : image);

/**
 * Used for the zoom after a bubble press when the grouping is animated; otherwise the duration is
 * 0.
 */
const GROUP_ZOOM_MS = 300;
// Google's zoom range.
const ZOOM_LIMITS = { minZoom: 2, maxZoom: 21 };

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
  // The zoom is rounded down, so 12.2 and 12.9 both group at level 12. Before the first report the
  // region is undefined and the zoom 0.
  const { fixed, grouped } = useGroupedMarkers(markers, grouping, region, Math.floor(zoom));

  // A move can be made once the map is ready and laid out with a size; until then the newest waits.
  const ready = useRef(false);
  // The same size as the state above, kept in a ref so that callbacks read the newest value
  // without waiting for a render; the state is what makes the zoom be worked out again.
  const laidOut = useRef({ width: 0, height: 0 });
  // Holds one move, not a queue: of two asked too early, only the second is made.
  const waiting = useRef<() => void>(undefined);
  // Readiness is never taken back, but a later layout of zero size makes moves wait again.
  const canMove = () => ready.current && laidOut.current.width > 0 && laidOut.current.height > 0;
  const flush = () => {
    if (!canMove()) return;
    const move = waiting.current;
    // Cleared before the move runs, so a later layout does not repeat it.
    waiting.current = undefined;
    move?.();
  };
  const run = (move: () => void) => {
    if (canMove()) move();
    else waiting.current = move;
  };
  const moveCamera = (camera: MapCamera, durationMs: number) =>
    map.current?.animateCamera({ center: camera.center, zoom: camera.zoom }, { duration: durationMs });

  useImperativeHandle(ref, (): MapViewHandle => ({
    // Placed by the same geometry the reported regions follow, so that the centre is kept.
    animateToRegion: (target, durationMs) =>
      run(() => {
        // Worked out when the move runs, not when it is asked, because a waiting move may have
        // been asked before any size was known. Without a camera the map stays where it is.
        const camera = cameraOfRegion(target, laidOut.current, ZOOM_LIMITS);
        if (camera) moveCamera(camera, durationMs);
      }),
    fitToCoordinates: (coordinates, options) =>
      run(() => map.current?.fitToCoordinates(coordinates, options)),
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Set before flush, which checks this ref; the state would still hold the old size at that
    // point.
    laidOut.current = { width, height };
    setSize({ width, height });
    flush();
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
      onMapReady={() => {
        ready.current = true;
        flush();
      }}
      onRegionChangeComplete={(next: Region) => {
        // A map without a size (hidden behind another screen) shows no region.
        if (laidOut.current.width <= 0 || laidOut.current.height <= 0) return;
        // The return above also keeps the last stored region, so the grouping does not change
        // while the map is hidden.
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
                moveCamera(
                  { center: entry.coordinate, zoom: entry.expansionZoom },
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
