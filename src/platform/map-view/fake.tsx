import { useEffect, useImperativeHandle } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { MapCoordinate, MapRegion, MapViewFacility, MapViewProps } from './types';

export type { MapMarker, MapRegion, MapStyleRule, MapViewHandle, MapViewProps } from './types';

type Move =
  | { kind: 'animateToRegion'; region: MapRegion; durationMs: number }
  | { kind: 'fitToCoordinates'; coordinates: MapCoordinate[]; edgePadding: object; animated: boolean };

const state: { props?: MapViewProps; moves: Move[]; mounts: number } = { moves: [], mounts: 0 };

/**
 * Draws every marker as a button named by its label (no grouping: tests see each marker), and keeps
 * what the map was asked, so tests can settle it on regions and read its moves.
 */
export const MapView: MapViewFacility['MapView'] = ({ ref, ...props }) => {
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => {
      state.moves.push({ kind: 'animateToRegion', region, durationMs });
    },
    fitToCoordinates: (coordinates, { edgePadding, animated }) => {
      state.moves.push({ kind: 'fitToCoordinates', coordinates, edgePadding, animated });
    },
  }));
  useEffect(() => {
    state.props = props;
  });
  useEffect(() => {
    state.mounts++;
    return () => {
      state.props = undefined;
    };
  }, []);
  return (
    <View testID="map-view">
      {props.markers.map((marker) => (
        <Pressable key={marker.key} role="button" accessibilityLabel={marker.label} onPress={marker.onPress}>
          {marker.image ? (
            <Image testID={`marker-image-${marker.key}`} source={marker.image} />
          ) : (
            marker.content
          )}
        </Pressable>
      ))}
    </View>
  );
};

function shown(): MapViewProps {
  if (!state.props) throw new Error('No map view is shown');
  return state.props;
}

/** Test controls for the map view. */
export const mapViewFake = {
  props: () => state.props,
  /** How many map views were created since the last reset. */
  mounts: () => state.mounts,
  /** The map settles on a region, as after a pan or zoom. */
  settle(region: MapRegion) {
    shown().onRegionChangeComplete?.(region);
  },
  /** Moves asked through the map's handle, oldest first. */
  moves: (): readonly Move[] => state.moves,
  reset() {
    state.props = undefined;
    state.moves = [];
    state.mounts = 0;
  },
};
