import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewFacility } from './types';

export type { MapMarker, MapRegion, MapStyleRule, MapViewHandle, MapViewProps } from './types';

type LeafletMapComponent = (typeof import('./LeafletMap'))['default'];

// Leaflet and the country outlines are fetched only when the first map is shown, so the first
// screen's bundle does not carry them.
let loaded: LeafletMapComponent | undefined;
let loading: Promise<LeafletMapComponent> | undefined;

function loadLeafletMap(): Promise<LeafletMapComponent> {
  loading ??= import('./LeafletMap').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      // Fetched again by the next map shown.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** How long a map whose code could not be fetched waits before it asks again. */
const RETRY_MS = 5000;

/**
 * An offline map: Leaflet without tiles, land and borders drawn from vector outlines. Until its
 * code is there the map's place stays empty, and stays so while the fetch fails (no connection),
 * asking again every few seconds: the rest of the screen goes on working meanwhile.
 */
export const MapView: MapViewFacility['MapView'] = (props) => {
  const [LeafletMap, setLeafletMap] = useState(() => loaded);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (LeafletMap) return undefined;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadLeafletMap().then(
      (component) => mounted && setLeafletMap(() => component),
      () => {
        if (mounted) retry = setTimeout(() => setAttempt((count) => count + 1), RETRY_MS);
      },
    );
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [LeafletMap, attempt]);

  return <View style={[styles.fill, props.style]}>{LeafletMap ? <LeafletMap {...props} /> : null}</View>;
};

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
