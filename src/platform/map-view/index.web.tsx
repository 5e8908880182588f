import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewFacility, MapViewHandle } from './types';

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
export const MapView: MapViewFacility['MapView'] = ({ ref, ...props }) => {
  const [LeafletMap, setLeafletMap] = useState(() => loaded);
  const [attempt, setAttempt] = useState(0);

  // Moves asked before the map's code is there wait for the map: the newest is handed over as
  // the map appears, which then opens on it.
  const shown = useRef<MapViewHandle>(null);
  const waiting = useRef<(handle: MapViewHandle) => void>(undefined);
  useImperativeHandle(ref, (): MapViewHandle => {
    const run = (move: (handle: MapViewHandle) => void) => {
      if (shown.current) move(shown.current);
      else waiting.current = move;
    };
    return {
      animateToRegion: (region, durationMs) => run((handle) => handle.animateToRegion(region, durationMs)),
      fitToCoordinates: (coordinates, options) =>
        run((handle) => handle.fitToCoordinates(coordinates, options)),
    };
  }, []);
  const onShown = useCallback((handle: MapViewHandle | null) => {
    shown.current = handle;
    const move = waiting.current;
    waiting.current = undefined;
    if (handle) move?.(handle);
  }, []);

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

  return (
    <View style={[styles.fill, props.style]}>
      {LeafletMap ? <LeafletMap {...props} ref={onShown} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
