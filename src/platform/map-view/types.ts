import type { ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A visible area: its centre and its spans, all in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** One rule of a custom map style (feature, element, stylers), as map providers read them. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string>[];
}

export interface MapMarker {
  /** Stable across renders: a marker keeps its place in the map while its key stays. */
  key: string;
  coordinate: MapCoordinate;
  /** The marker's accessible name (a button of that name in the browser). */
  label: string;
  /** A picture, its bottom centre on the coordinate. */
  image?: ImageSourcePropType;
  /** Drawn in place of a picture, centred on the coordinate. */
  content?: ReactNode;
  onPress?: () => void;
  /** Takes part in the map's grouping of nearby markers (when grouping is on). */
  groupable?: boolean;
}

/** How the map groups nearby groupable markers into numbered bubbles. */
export interface MapGrouping {
  color: string;
  fontFamily: string;
  /** Groups change with an animation (where the platform can). */
  animated: boolean;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What a caller can ask of a shown map through its ref. */
export interface MapViewHandle {
  /** Moves the map to the region; duration 0 jumps there. */
  animateToRegion(region: MapRegion, durationMs: number): void;
  /** Shows all the coordinates, kept the padding (screen points) away from the edges. */
  fitToCoordinates(
    coordinates: MapCoordinate[],
    options: { edgePadding: EdgePadding; animated: boolean },
  ): void;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  customMapStyle?: MapStyleRule[];
  /** Shows the user's position and, where the platform has one, the my-location button. */
  showsUserLocation?: boolean;
  markers: readonly MapMarker[];
  /** Groups nearby groupable markers; a press on a group zooms in until it splits. */
  grouping?: MapGrouping;
  /** Each region the map settles on, the first one included. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapViewHandle>;
}

export interface MapViewFacility {
  MapView: (props: MapViewProps) => ReactNode;
}
