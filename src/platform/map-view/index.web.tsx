import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewFacility } from './types';

export type { MapMarker, MapRegion, MapStyleRule, MapViewHandle, MapViewProps } from './types';

// Leaflet and the country outlines are fetched only when the first map is shown, so the first
// screen's bundle does not carry them.
const LeafletMap = lazy(() => import('./LeafletMap'));

/** An offline map: Leaflet without tiles, land and borders drawn from vector outlines. */
export const MapView: MapViewFacility['MapView'] = (props) => (
  <View style={[styles.fill, props.style]}>
    <Suspense fallback={null}>
      <LeafletMap {...props} />
    </Suspense>
  </View>
);

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
