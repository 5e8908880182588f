import { useMemo } from 'react';

import { MarkerGrouping, type GroupedMarker } from './markerGrouping';
import type { MapGrouping, MapMarker, MapRegion } from './types';

/**
 * What a map draws for the region it shows at a zoom: markers that take no part in grouping as they
 * are, the others alone or in groups. One index per list of markers; each region only asks it.
 */
export function useGroupedMarkers(
  markers: readonly MapMarker[],
  grouping: MapGrouping | undefined,
  region: MapRegion | undefined,
  zoom: number,
): { fixed: MapMarker[]; grouped: GroupedMarker<MapMarker>[] } {
  const { fixed, index } = useMemo(() => {
    if (!grouping) return { fixed: [...markers], index: undefined };
    return {
      fixed: markers.filter((marker) => !marker.groupable),
      index: new MarkerGrouping(markers.filter((marker) => marker.groupable)),
    };
  }, [markers, grouping]);
  const grouped = useMemo(
    () => (index && region ? index.groupsFor(region, zoom) : []),
    [index, region, zoom],
  );
  return { fixed, grouped };
}
