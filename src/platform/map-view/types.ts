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

/**
 * What a caller can ask of a map through its ref. A move asked while the map cannot show it yet
 * (its code or view not there yet, or no size) waits for it; of several such moves the newest is made.
 */
export interface MapViewHandle {
  /**
   * Moves the map so that it shows the whole region around the region's centre; duration 0 jumps
   * there. The region the map then reports has the same centre.
   */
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
  /**
   * Each region the map settles on, the first one included: the bounds it shows, the centre being
   * their middle. A map without a size (hidden behind another screen) reports none.
   */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /**
   * Names of the buttons that zoom in and out, where the map offers them (the web, which lacks the
   * pinch of a touch screen).
   */
  zoomControlNames?: { zoomIn: string; zoomOut: string };
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapViewHandle>;
}

export interface MapViewFacility {
  MapView: (props: MapViewProps) => ReactNode;
}
