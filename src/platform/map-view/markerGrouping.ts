import Supercluster from 'supercluster';

import { coordinateOfWorldPoint, worldPointOf } from './mapGeometry';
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
 * How far from its bubble a grouped marker can lie, in world widths. A group at a zoom joins what
 * lies within the radius of its first member and sits at their mean, so each member is within two
 * radii of the bubble; the members grouped at the zooms above add two of their (halving) radii
 * each, four radii in all. A bubble this far outside the view still holds a marker inside it.
 */
function groupReach(zoom: number): number {
  return zoom > LAST_GROUPING_ZOOM ? 0 : (4 * GROUP_RADIUS_PX) / (TILE_PX * 2 ** zoom);
}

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
    const northWest = worldPointOf({
      latitude: region.latitude + region.latitudeDelta / 2,
      longitude: region.longitude - region.longitudeDelta / 2,
    });
    const southEast = worldPointOf({
      latitude: region.latitude - region.latitudeDelta / 2,
      longitude: region.longitude + region.longitudeDelta / 2,
    });
    const marginX = (southEast.x - northWest.x) * MARGIN + groupReach(zoom);
    const marginY = (southEast.y - northWest.y) * MARGIN + groupReach(zoom);
    const { latitude: north, longitude: west } = coordinateOfWorldPoint({
      x: northWest.x - marginX,
      y: northWest.y - marginY,
    });
    const { latitude: south, longitude: east } = coordinateOfWorldPoint({
      x: southEast.x + marginX,
      y: southEast.y + marginY,
    });
    return this.index
      .getClusters([Math.max(-180, west), south, Math.min(180, east), north], zoom)
      .map((feature) => {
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
