import Supercluster from 'supercluster';

import type { MapCoordinate, MapRegion } from './types';

/** A marker shown on its own at this zoom. */
export interface SingleMarker<T> {
  kind: 'single';
  item: T;
}

/** Nearby markers drawn as one numbered bubble. */
export interface MarkerGroup {
  kind: 'group';
  /** Stable for the same group at the same zoom. */
  id: number;
  count: number;
  coordinate: MapCoordinate;
  /** The first zoom at which the group splits. */
  expansionZoom: number;
}

export type GroupedMarker<T> = SingleMarker<T> | MarkerGroup;

/** Markers closer than this on the screen share a bubble. */
const GROUP_RADIUS_PX = 50;
/** From this zoom on (street level) every marker stands alone. */
const LAST_GROUPING_ZOOM = 16;
/** Markers just outside the visible area are grouped too, so bubbles do not pop up at the edges. */
const MARGIN = 0.25;
const TILE_PX = 256;

/**
 * Groups map markers the same way on every platform: an index built once per list of markers, then
 * asked for the groups of each region the map settles on.
 */
export class MarkerGrouping<T extends { coordinate: MapCoordinate }> {
  private readonly index = new Supercluster<{ at: number }>({
    radius: GROUP_RADIUS_PX,
    maxZoom: LAST_GROUPING_ZOOM,
    extent: TILE_PX,
  });

  constructor(private readonly items: readonly T[]) {
    this.index.load(
      items.map((item, at) => ({
        type: 'Feature' as const,
        properties: { at },
        geometry: {
          type: 'Point' as const,
          coordinates: [item.coordinate.longitude, item.coordinate.latitude],
        },
      })),
    );
  }

  /** The markers and groups to draw for a region seen at a zoom. */
  groupsFor(region: MapRegion, zoom: number): GroupedMarker<T>[] {
    const halfLng = (region.longitudeDelta / 2) * (1 + 2 * MARGIN);
    const halfLat = (region.latitudeDelta / 2) * (1 + 2 * MARGIN);
    const west = Math.max(-180, region.longitude - halfLng);
    const east = Math.min(180, region.longitude + halfLng);
    const south = Math.max(-90, region.latitude - halfLat);
    const north = Math.min(90, region.latitude + halfLat);
    return this.index.getClusters([west, south, east, north], zoom).map((feature) => {
      const [longitude, latitude] = feature.geometry.coordinates;
      const properties = feature.properties;
      if ('cluster' in properties && properties.cluster) {
        return {
          kind: 'group',
          id: properties.cluster_id,
          count: properties.point_count,
          coordinate: { latitude, longitude },
          expansionZoom: this.index.getClusterExpansionZoom(properties.cluster_id),
        };
      }
      return { kind: 'single', item: this.items[(properties as { at: number }).at] };
    });
  }
}

/** The web-map zoom at which a region of this longitude span fills a view of this width. */
export function zoomOfRegion(region: MapRegion, widthPx: number): number {
  if (region.longitudeDelta <= 0 || widthPx <= 0) return LAST_GROUPING_ZOOM + 1;
  return Math.log2((360 * widthPx) / (TILE_PX * region.longitudeDelta));
}

/** The region around a centre that a view of this size shows at a zoom. */
export function regionAtZoom(
  center: MapCoordinate,
  zoom: number,
  widthPx: number,
  heightPx: number,
): MapRegion {
  const longitudeDelta = (360 * widthPx) / (TILE_PX * 2 ** zoom);
  // Near the centre a degree of latitude is 1/cos(latitude) times longer on the screen.
  const latitudeDelta =
    longitudeDelta * (heightPx / Math.max(widthPx, 1)) * Math.cos((center.latitude * Math.PI) / 180);
  return { ...center, latitudeDelta, longitudeDelta };
}
